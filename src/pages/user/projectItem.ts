import { asRecord, figure, int, listOf, text, textForm } from '../util/decode';
import type { Real } from '../util/json';

/** An entry of the user's own or favourite projects. */
export type ProjectItem = {
  id: number;
  name: string;
  status: string;
  thumb: string;
  targetAmount?: Real | string;
};

/** The entry, or null when it has no usable id. */
export function decodeProjectItem(value: unknown): ProjectItem | null {
  const r = asRecord(value);
  const id = int(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    name: textForm(r.name) ?? '',
    status: textForm(r.status) ?? '',
    thumb: text(r.thumb) ?? '',
    targetAmount: figure(r.targetAmount),
  };
}

export function decodeProjectItems(value: unknown): ProjectItem[] {
  return listOf(value, decodeProjectItem);
}
