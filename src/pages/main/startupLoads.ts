import { preloadPicture } from '../../toolkit/preloadPicture';
import { firstItemPicture } from '../common/carousel/items';
import { homeFirstLoad, loadHomeBody } from '../home/homeStart';
import { asRecord } from '../util/decode';
import { readReply } from '../util/reply';
import type { AheadReplies } from '../util/sendAhead';
import { sendAhead } from '../util/sendAhead';

// What the start-up main page's home tab asks for, sent before the app's code has come; taken
// once, by the first start-up main page.
let startupAhead: AheadReplies = new Map();

export function takeStartupAhead(): AheadReplies {
  const taken = startupAhead;
  startupAhead = new Map();
  return taken;
}

/** Sends the start-up home tab's request and fetches the code that draws it; once, before the first drawing. */
export function sendStartupLoads(): void {
  // The request first: its reply is what the first screen waits for longest.
  sendAhead(startupAhead, homeFirstLoad);
  void loadHomeBody();
  // The first banner picture is the first screen's largest: asked for as soon as the reply
  // names it, while the app's code may still be coming.
  void startupAhead.get(homeFirstLoad)?.then((reply) => {
    const result = readReply(reply);
    const first = result.ok ? firstItemPicture(asRecord(result.data)?.banner) : null;
    if (first) preloadPicture(first);
  });
}
