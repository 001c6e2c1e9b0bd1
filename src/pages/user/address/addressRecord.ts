// A shipping address as "/user/listAddress" lists it.

export type AddressRecord = {
  id: number;
  contact?: string;
  mobile?: string;
  zipCode?: string;
  address?: string;
  /** Ids in the region tree, as texts (the server may send them as integers). */
  province?: string;
  city?: string;
  county?: string;
  /** 1 for the default address (1.0 counts; a text "1" does not). */
  isDefault?: number;
};

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;

export function regionId(value: unknown): string | undefined {
  const n = int(value);
  return n !== undefined ? String(n) : text(value);
}

export function decodeAddress(value: unknown): AddressRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  const id = int(r.id);
  if (id === undefined) return null;
  return {
    id,
    contact: text(r.contact),
    mobile: text(r.mobile),
    zipCode: text(r.zipCode),
    address: text(r.address),
    province: regionId(r.province),
    city: regionId(r.city),
    county: regionId(r.county),
    isDefault: typeof r.isDefault === 'number' ? r.isDefault : undefined,
  };
}

export function decodeAddressList(value: unknown): AddressRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(decodeAddress).filter((a): a is AddressRecord => a !== null);
}
