import { stripEventHandlers } from './stripHandlers';

describe('stripEventHandlers', () => {
  it.each([
    ['<img src="a.png" onerror="x()">', '<img src="a.png" >'],
    // An unquoted value runs to the next blank: "x()//src=a" is all the handler's.
    ['<img/onerror=x()//src=a>', '<img/>'],
    ['<img/onerror=x() src=a>', '<img/ src=a>'],
    ["<div ONCLICK = 'x' id=d>t</div>", '<div  id=d>t</div>'],
    ['<svg><g onload=x()></g></svg>', '<svg><g ></g></svg>'],
    ['<!--<img src="--><img src=x onerror=alert(1)//">', '<!--<img src="--><img src=x >'],
    // Comments close where the tokenizer closes them: abruptly, or at "--!>".
    ['<!--><img src=x onerror=alert(1)>-->', '<!--><img src=x >-->'],
    ['<!---><img src=x onerror=alert(1)>-->', '<!---><img src=x >-->'],
    ['<!-- a --!><img src=x onerror=alert(1)>-->', '<!-- a --!><img src=x >-->'],
    ['<!----><img src=x onerror=alert(1)>', '<!----><img src=x >'],
    ['<!-- <img src=x onerror=alert(1)> -->', '<!-- <img src=x onerror=alert(1)> -->'],
    ['<!-- a -- b --><img onerror=x>', '<!-- a -- b --><img >'],
    // No comment opens in raw text; its end tag is the way out.
    ['<textarea><!--</textarea><img src=x onerror=alert(1)>-->', '<textarea><!--</textarea><img src=x >-->'],
    ['<TITLE><!--</title><img onerror=x>', '<TITLE><!--</title><img >'],
    ['<style><!--</style><!--<img onerror=x>-->', '<style><!--</style><!--<img onerror=x>-->'],
    // What looks like an attribute in raw text does not hide the end tag that leaves it.
    [
      '<textarea><a title="</textarea><img src=x onerror=alert(1)>">',
      '<textarea><a title="</textarea><img src=x >">',
    ],
    ["<style><b x='</STYLE><img onerror=x>'>", "<style><b x='</STYLE><img >'>"],
    // Bogus comments end at the first ">", and an end tag's attributes hide what they quote.
    ['<?x <!-- ><img src=x onerror=alert(1)>-->', '<?x <!-- ><img src=x >-->'],
    ['<!x <!-- ><img src=x onerror=alert(1)>-->', '<!x <!-- ><img src=x >-->'],
    ['</3 <!-- ><img src=x onerror=alert(1)>-->', '</3 <!-- ><img src=x >-->'],
    ['<!DOCTYPE html><img onerror=x>', '<!DOCTYPE html><img >'],
    ['<? <img onerror=x> ?>', '<? <img onerror=x> ?>'],
    ['</div title="<!--"><img src=x onerror=alert(1)>-->', '</div title="<!--"><img src=x >-->'],
    ['<p>on sale onclick=x</p>', '<p>on sale onclick=x</p>'],
    [
      '<a title="b onclick=c" href="https://a.example">d</a>',
      '<a title="b onclick=c" href="https://a.example">d</a>',
    ],
    ['a < b, </p onclick=x>', 'a < b, </p onclick=x>'],
    ['<p', '<p'],
  ])('%s', (html, stripped) => {
    expect(stripEventHandlers(html)).toBe(stripped);
  });
});
