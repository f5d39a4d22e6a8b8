/**
 * The catalogue records, read from the decoded catalogue document.
 *
 * Every field is optional text or an optional list; an absent key and a null
 * value both leave the field `undefined`. Reading stops at the first fault and
 * throws a `CatalogueError` whose message names the place in the document,
 * e.g. `sections[2].listItems[0].title: expected text, found number`.
 *
 * This is the hot path for a large catalogue, so the strict reader builds no
 * path strings while it succeeds: a fault carries the path relative to the
 * record that found it, and each list level prefixes its own part on the way
 * out. The same rules also run in collecting mode (`collectCatalogueProblems`),
 * which keeps going after a fault so that a checking tool can list them all.
 */

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonObject = { [key: string]: JsonValue };

/** What a reader expected to find at a place in the document. */
type Expected = 'text' | 'a list' | 'an object';

export class CatalogueError extends Error {
  constructor(
    /** Where in the document, e.g. `sections[2].listItems[0].title`. */
    public path: string,
    public readonly expected: Expected,
    public readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'CatalogueError';
  }

  /** Moves the fault one level down, e.g. `title` → `listItems[0].title`. */
  within(prefix: string): CatalogueError {
    this.path = `${prefix}.${this.path}`;
    this.message = `${this.path}: expected ${this.expected}, found ${this.found}`;
    return this;
  }
}

/** A fault found in collecting mode. */
interface CatalogueProblem {
  path: string;
  message: string;
}

/** Names a JSON value's kind as the error messages show it. */
function describeJsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'string' ? 'text' : typeof value;
}

// In collecting mode faults are recorded under the current path and reading
// goes on with the field left absent; in strict mode (`null`) they throw.
class Collector {
  readonly problems: CatalogueProblem[] = [];
  private readonly path: string[] = [];

  enter(part: string): void {
    this.path.push(part);
  }

  leave(): void {
    this.path.pop();
  }

  record(error: CatalogueError): void {
    const path = this.path.length === 0 ? error.path : `${this.path.join('.')}.${error.path}`;
    this.problems.push({ path, message: `${path}: expected ${error.expected}, found ${error.found}` });
  }
}

type Mode = Collector | null;

/**
 * The catalogue's format, level by level: each object's keys, in the order
 * they are read and written. Every key holds text, but those in
 * `kCatalogueLists`, which hold a list of text (the banner) or of the named
 * level's objects. The reader below follows it; the editors' schema is held
 * to it by a test, and the catalogue check, the benchmark's schema and the
 * test documents are made from it.
 */
export const kCatalogueKeys = {
  document: ['banner', 'sections', 'ads'],
  section: ['title', 'listItems'],
  item: ['title', 'subtitle', 'image', 'playLink'],
  ad: ['name', 'id'],
} as const;

export type CatalogueLevel = keyof typeof kCatalogueKeys;

/** The keys that hold lists, and what their members are. */
export const kCatalogueLists = { banner: 'text', sections: 'section', ads: 'ad', listItems: 'item' } as const satisfies Record<string, CatalogueLevel | 'text'>;

const hasOwn = Object.prototype.hasOwnProperty;
const objectPrototype = Object.prototype;
const kKeys = [...new Set(Object.values(kCatalogueKeys).flat())];

// Whether plain objects inherit none of the format's keys. Checked once per
// read, it lets the objects JSON.parse makes be read without an own-property
// check per key, which is most of the reader's cost on a large catalogue.
let isPrototypeClean = true;
function checkPrototype(): void {
  isPrototypeClean = kKeys.every((key) => !(key in objectPrototype));
}

/** True when every format key found on `json` must be its own. */
function isPlain(json: object): boolean {
  return isPrototypeClean && Object.getPrototypeOf(json) === objectPrototype;
}

/** Reads an own property only, so nothing on a prototype is ever taken as data. */
function own(json: object, key: string, plain: boolean): unknown {
  const value = (json as Record<string, unknown>)[key];
  return value === undefined || plain || hasOwn.call(json, key) ? value : undefined;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fault(mode: Mode, path: string, expected: Expected, value: unknown): undefined {
  const error = new CatalogueError(path, expected, describeJsonKind(value));
  if (mode === null) throw error;
  mode.record(error);
  return undefined;
}

function readText(json: object, key: string, mode: Mode, plain: boolean): string | undefined {
  const value = own(json, key, plain);
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  return fault(mode, key, 'text', value);
}

function requireObject(json: unknown, mode: Mode, path: string): json is object {
  if (isObject(json)) return true;
  fault(mode, path, 'an object', json);
  return false;
}

/** For a strict read: an object, or the read fails here. */
function assertObject(json: unknown, path: string): asserts json is object {
  if (!isObject(json)) fault(null, path, 'an object', json);
}

function readList<T>(json: object, key: string, mode: Mode, plain: boolean, readMember: (member: object, mode: Mode) => T): T[] | undefined {
  const value = own(json, key, plain);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return fault(mode, key, 'a list', value);
  let i = 0;
  if (mode === null) {
    // Strict: the list is sized once, and one guard around the loop gives a
    // fault deeper down this level's part of the path.
    const length = value.length;
    const list = new Array<T>(length);
    try {
      for (; i < length; i++) {
        const member: unknown = value[i];
        if (typeof member !== 'object' || member === null || Array.isArray(member)) fault(null, `${key}[${i}]`, 'an object', member);
        list[i] = readMember(member as object, null);
      }
    } catch (error) {
      if (error instanceof CatalogueError && !error.path.startsWith(`${key}[`)) throw error.within(`${key}[${i}]`);
      throw error;
    }
    return list;
  }
  const list: T[] = [];
  for (; i < value.length; i++) {
    const member: unknown = value[i];
    if (!isObject(member)) {
      fault(mode, `${key}[${i}]`, 'an object', member);
    } else {
      mode.enter(`${key}[${i}]`);
      list.push(readMember(member, mode));
      mode.leave();
    }
  }
  return list;
}

/** Reads one member of the lazily read banner list. */
function bannerMember(list: readonly unknown[], index: number): string | undefined {
  const value = list[index];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new CatalogueError(`banner[${index}]`, 'text', describeJsonKind(value));
}

const bannerTraps: ProxyHandler<unknown[]> = {
  get(target, key, receiver) {
    if (typeof key === 'string') {
      const index = Number(key);
      if (Number.isInteger(index) && index >= 0 && String(index) === key) return bannerMember(target, index);
    }
    if (key === Symbol.iterator) {
      return function* bannerIterator() {
        for (let i = 0; i < target.length; i++) yield bannerMember(target, i);
      };
    }
    return Reflect.get(target, key, receiver) as unknown;
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
};

/**
 * A read-only view of the document's banner array: its length is the
 * array's, and each member is read as text only when it is accessed, so a
 * member that is not text fails that access and not the whole document.
 */
function lazyBannerList(array: unknown[]): readonly (string | undefined)[] {
  return new Proxy(array, bannerTraps) as unknown as readonly (string | undefined)[];
}

/** @public the ad descriptor's record, read and written with the rest of the document */
export class Ads {
  constructor(
    public name?: string,
    public id?: string,
  ) {}

  static fromJson(json: unknown): Ads {
    checkPrototype();
    assertObject(json, 'ad');
    return readAds(json, null);
  }

  toJson(): JsonObject {
    return Object.fromEntries(kCatalogueKeys.ad.map((key) => [key, this[key] ?? null]));
  }
}

// The record takes the ad's keys by position; a key added to the format stops the build here.
const kAdFields: readonly ['name', 'id'] = kCatalogueKeys.ad;

function readAds(json: object, mode: Mode): Ads {
  const plain = isPlain(json);
  // In the format's order: the first fault found is the one reported.
  const [name, id] = kAdFields.map((key) => readText(json, key, mode, plain));
  return new Ads(name, id);
}

export class ListItems {
  constructor(
    public title?: string,
    public subtitle?: string,
    public image?: string,
    public playLink?: string,
  ) {}

  static fromJson(json: unknown): ListItems {
    checkPrototype();
    assertObject(json, 'item');
    return readListItems(json, null);
  }

  toJson(): JsonObject {
    return Object.fromEntries(kCatalogueKeys.item.map((key) => [key, this[key] ?? null]));
  }
}

// The reader's fast path below names the item's four keys; a key added to the
// format stops the build here until the path reads it too.
const kFastPathItemKeys: readonly ['title', 'subtitle', 'image', 'playLink'] = kCatalogueKeys.item;

function readListItems(json: object, mode: Mode): ListItems {
  const plain = isPlain(json);
  if (plain) {
    // The usual item, four texts on a plain object, in one step.
    const { title, subtitle, image, playLink } = json as Record<string, unknown>;
    if (typeof title === 'string' && typeof subtitle === 'string' && typeof image === 'string' && typeof playLink === 'string') return new ListItems(title, subtitle, image, playLink);
  }
  // In the format's order: the first fault found is the one reported.
  const [title, subtitle, image, playLink] = kFastPathItemKeys.map((key) => readText(json, key, mode, plain));
  return new ListItems(title, subtitle, image, playLink);
}

/** Whether an item has a video to play: a link of at least one character; otherwise it is coming soon. */
export function hasPlayLink(item: ListItems | undefined): item is ListItems & { playLink: string } {
  return item?.playLink !== undefined && item.playLink.length > 0;
}

export class Sections {
  constructor(
    public title?: string,
    public listItems?: ListItems[],
  ) {}

  static fromJson(json: unknown): Sections {
    checkPrototype();
    assertObject(json, 'section');
    return readSections(json, null);
  }

  toJson(): JsonObject {
    const json: JsonObject = { title: this.title ?? null };
    if (this.listItems !== undefined) json.listItems = this.listItems.map((item) => item.toJson());
    return json;
  }
}

// The reader names the section's keys; a key added to the format stops the build here.
const kSectionFields: readonly ['title', 'listItems'] = kCatalogueKeys.section;

function readSections(json: object, mode: Mode): Sections {
  const plain = isPlain(json);
  const [titleKey, listKey] = kSectionFields;
  const title = readText(json, titleKey, mode, plain);
  return new Sections(title, readList(json, listKey, mode, plain, readListItems));
}

export class AppData {
  /** Banner image URLs; each member is read as text when it is accessed. */
  banner: readonly (string | undefined)[] = [];
  sections?: Sections[];
  ads?: Ads[];

  static fromJson(json: unknown): AppData {
    checkPrototype();
    assertObject(json, 'document');
    return readAppData(json, null);
  }

  toJson(): JsonObject {
    const json: JsonObject = { banner: Array.from(this.banner, (url) => url ?? null) };
    if (this.sections !== undefined) json.sections = this.sections.map((section) => section.toJson());
    if (this.ads !== undefined) json.ads = this.ads.map((ad) => ad.toJson());
    return json;
  }
}

// The reader names the document's keys; a key added to the format stops the build here.
const kDocumentFields: readonly ['banner', 'sections', 'ads'] = kCatalogueKeys.document;

function readAppData(json: object, mode: Mode): AppData {
  const [bannerKey, sectionsKey, adsKey] = kDocumentFields;
  const data = new AppData();
  const plain = isPlain(json);
  const banner = own(json, bannerKey, plain);
  if (Array.isArray(banner)) data.banner = lazyBannerList(banner);
  else fault(mode, bannerKey, 'a list', banner);
  data.sections = readList(json, sectionsKey, mode, plain, readSections);
  data.ads = readList(json, adsKey, mode, plain, readAds);
  return data;
}

/**
 * Every fault that would stop `AppData.fromJson` or a later read of a banner
 * member, found by the same rules in one pass.
 */
export function collectCatalogueProblems(json: unknown): CatalogueProblem[] {
  return readCatalogueCollecting(json).problems;
}

/**
 * Reads as much of a document as the rules allow, leaving each faulty field
 * absent, and lists every fault on the way: what a checking tool needs.
 */
export function readCatalogueCollecting(json: unknown): { data: AppData | undefined; problems: CatalogueProblem[] } {
  const collector = new Collector();
  checkPrototype();
  if (!requireObject(json, collector, 'document')) return { data: undefined, problems: collector.problems };
  const data = readAppData(json, collector);
  for (let i = 0; i < data.banner.length; i++) {
    try {
      void data.banner[i];
    } catch (error) {
      if (!(error instanceof CatalogueError)) throw error;
      collector.record(error);
    }
  }
  return { data, problems: collector.problems };
}
