import type { Refusal } from '../../toolkit/useSingleFlight';
import styles from './MyToast.module.css';

/** How long a message stands, in ms. */
export const toastMs = 2000;
/** How long it takes to fade away after that, drawn by the browser. */
const fadeMs = 200;

const look = (name: string) => styles[name] ?? '';

type Shown = { box: HTMLElement; line: HTMLElement; timer?: ReturnType<typeof setTimeout> };

// The message in view; a new one takes its place.
let shown: Shown | null = null;

function fadeAway(toast: Shown): void {
  if (shown === toast) shown = null;
  toast.box.classList.add(look('leaving'));
  setTimeout(() => toast.box.remove(), fadeMs);
}

function newToast(): Shown {
  const box = document.createElement('div');
  box.className = look('toast');
  const main = document.createElement('div');
  main.className = look('toastMain');
  const centre = document.createElement('div');
  centre.className = look('toastCentre');
  const line = document.createElement('span');
  centre.append(line);
  main.append(centre);
  box.append(main);
  document.body.append(box);
  return { box, line };
}

// Every message to the user: a short toast centred on the screen, over every page, that lets
// taps beside it through. It is the page's own drawing, so it needs no code to be fetched first.
export const MyToast = {
  show(text: string): void {
    const toast = (shown ??= newToast());
    // The text as text: a server's message never becomes markup.
    toast.line.textContent = text;
    clearTimeout(toast.timer);
    toast.timer = setTimeout(() => fadeAway(toast), toastMs);
  },
};

/** A guarded tap's refusal that shows its text; none when there is nothing to say. */
export function saying(text: string | null): Refusal {
  return text === null ? null : () => MyToast.show(text);
}
