import { plainJpeg, plainPng } from '../../test/fixtures/photos';
import type { UploadKind } from './uploadCheck';
import { maxUploadBytes, uploadProblem } from './uploadCheck';

const latin = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const ebml = (docType: string) =>
  latin(`\x1a\x45\xdf\xa3\x9f\x42\x86\x81\x01\x42\xf7\x81\x01\x42\x82\x84${docType}\x42\x87\x81\x04`);

const heads = {
  jpeg: plainJpeg,
  png: plainPng,
  gif: latin('GIF89a\x10\x00\x08\x00'),
  webp: latin('RIFF\x24\x00\x00\x00WEBPVP8 '),
  mp4: latin('\x00\x00\x00\x20ftypisom\x00\x00\x02\x00'),
  mov: latin('\x00\x00\x00\x14ftypqt  \x00\x00\x00\x00'),
  webm: ebml('webm'),
  // A phone's HEIF photo and an AVIF picture open with a file-type box too.
  heic: latin('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00mif1heic'),
  avif: latin('\x00\x00\x00\x1cftypavif\x00\x00\x00\x00avifmif1miaf'),
  mkv: ebml('matr'),
  html: latin('<!DOCTYPE html><html><body>'),
  pdf: latin('%PDF-1.7\n'),
  riffWave: latin('RIFF\x24\x00\x00\x00WAVEfmt '),
  // Texts that open as a picture's signature does, and go on otherwise.
  almostJpeg: latin('\xff\xd8 text'),
  almostGif: latin('GIFTS for all'),
  empty: new Uint8Array(0),
};

const notPicture = '所选文件不是图片，只能上传JPEG、PNG、GIF或WebP图片';
const notVideo = '所选文件不是视频，只能上传MP4、MOV或WebM视频';

describe('uploadProblem', () => {
  it.each<[UploadKind, keyof typeof heads, string | null]>([
    ['image', 'jpeg', null],
    ['image', 'png', null],
    ['image', 'gif', null],
    ['image', 'webp', null],
    ['video', 'mp4', null],
    ['video', 'mov', null],
    ['video', 'webm', null],
    ['image', 'html', notPicture],
    ['image', 'pdf', notPicture],
    ['image', 'riffWave', notPicture],
    ['image', 'almostJpeg', notPicture],
    ['image', 'almostGif', notPicture],
    ['image', 'mp4', notPicture],
    ['image', 'empty', notPicture],
    ['video', 'jpeg', notVideo],
    ['video', 'html', notVideo],
    ['video', 'mkv', notVideo],
    ['video', 'heic', notVideo],
    ['video', 'avif', notVideo],
    ['image', 'heic', notPicture],
    ['video', 'empty', notVideo],
  ])('a %s upload of a %s file: %s', (kind, head, problem) => {
    expect(uploadProblem(kind, heads[head], 1000)).toBe(problem);
  });

  it.each<[UploadKind, keyof typeof heads, string]>([
    ['image', 'jpeg', '图片不能超过20MB，请选择较小的图片'],
    ['video', 'mp4', '视频不能超过100MB，请选择较短的视频'],
  ])('a %s larger than its bound is refused', (kind, head, problem) => {
    expect(uploadProblem(kind, heads[head], maxUploadBytes[kind])).toBeNull();
    expect(uploadProblem(kind, heads[head], maxUploadBytes[kind] + 1)).toBe(problem);
  });
});
