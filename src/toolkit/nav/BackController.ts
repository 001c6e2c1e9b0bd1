// The system back action (Android's back button, the browser's back) pops the top page of the
// deepest stack that can pop. Navigators register here with the entry that holds them.

export type BackNode = {
  /** Consumes a back action if this stack, or one inside its top entry, can take it. */
  handleBack(dryRun: boolean): boolean;
};

type Registered = { node: BackNode; parentKey: number | null; parent: BackNode | null; order: number };

let order = 0;
const nodes: Registered[] = [];
const listeners = new Set<() => void>();

export function registerNavigator(
  node: BackNode,
  parent: BackNode | null,
  parentKey: number | null,
): () => void {
  const reg = { node, parent, parentKey, order: order++ };
  nodes.push(reg);
  notifyNavigation();
  return () => {
    const i = nodes.indexOf(reg);
    if (i >= 0) nodes.splice(i, 1);
    notifyNavigation();
  };
}

/** The most recent navigator living inside the given entry of a parent stack. */
export function childOf(parent: BackNode, entryKey: number): BackNode | null {
  let best: Registered | null = null;
  for (const reg of nodes) {
    if (reg.parent === parent && reg.parentKey === entryKey && (!best || reg.order > best.order)) best = reg;
  }
  return best?.node ?? null;
}

function root(): BackNode | null {
  let first: Registered | null = null;
  for (const reg of nodes) if (reg.parent === null && (!first || reg.order < first.order)) first = reg;
  return first?.node ?? null;
}

/** Runs a back action; false when nothing could take it (the app is at its first page). */
export function systemBack(): boolean {
  return root()?.handleBack(false) ?? false;
}

export function canSystemBack(): boolean {
  return root()?.handleBack(true) ?? false;
}

export function notifyNavigation(): void {
  for (const l of listeners) l();
}

export function onNavigation(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
