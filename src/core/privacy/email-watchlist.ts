/**
 * The watched e-mail addresses of the privacy self-check, kept as a JSON array of texts
 * (meta "hibp_emails"; null when the list is empty). A stored text that is not such an array
 * reads as an empty list.
 */
import { HibpException } from './hibp-clients';

export const kHibpEmailsMeta = 'hibp_emails';

export class EmailWatchlist {
  constructor(
    private readonly read: () => Promise<string | null>,
    private readonly write: (value: string | null) => Promise<void>,
  ) {}

  async load(): Promise<string[]> {
    const text = await this.read();
    if (text === null || text === '') return [];
    try {
      const v: unknown = JSON.parse(text);
      if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
    } catch {
      // unreadable: an empty list
    }
    return [];
  }

  async save(list: readonly string[]): Promise<void> {
    await this.write(list.length === 0 ? null : JSON.stringify(list));
  }

  /** Adds a trimmed address unless the same text is listed; empty or without "@" is refused. */
  async add(address: string): Promise<string[]> {
    const a = address.trim();
    if (a === '' || !a.includes('@')) throw new HibpException('hibp_email_invalid');
    const list = await this.load();
    if (!list.includes(a)) {
      list.push(a);
      await this.save(list);
    }
    return list;
  }

  async remove(address: string): Promise<string[]> {
    const list = await this.load();
    const i = list.indexOf(address);
    if (i >= 0) list.splice(i, 1);
    await this.save(list);
    return list;
  }
}
