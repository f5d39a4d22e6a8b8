import { hasPlayLink, kCatalogueKeys, readCatalogueCollecting } from '../../src/models/app_data';
import { escapeActiveCharacters } from '../../src/utils/text';
import { isLoopbackHost, parseUrl } from '../../src/utils/url';
import { videoIdFromLink } from '../../src/youtube/video_id';

export interface Finding {
  path: string;
  message: string;
  /** What kind of finding it is: the printed report groups repeats of one kind. */
  kind?: string;
}

export interface CatalogueReport {
  /** What makes the app's reader fail. */
  errors: Finding[];
  /** What the app reads but shows badly. */
  warnings: Finding[];
  /** Worth knowing, not wrong: pictures served from this machine, as the sample's are. */
  notes: Finding[];
  summary: { sections: number; items: number; playable: number; comingSoon: number };
  /** Whether the app would get past its loading view with this document. */
  isShown: boolean;
}

const kYoutubeId = /^[A-Za-z0-9_-]{11}$/;

function isHttps(url: string): boolean {
  return /^https:\/\//i.test(url);
}

/** A picture on this machine: the local sample's, served by `npm start`. */
function isLoopback(text: string): boolean {
  const url = parseUrl(text);
  return url !== undefined && isLoopbackHost(url.hostname);
}

/**
 * Checks a decoded catalogue document with the app's own reader: its faults
 * are the errors; what it accepts but shows badly are the warnings.
 */
export function checkCatalogue(json: unknown): CatalogueReport {
  const { data, problems } = readCatalogueCollecting(json);
  const errors: Finding[] = [];
  const warnings: Finding[] = [];
  const notes: Finding[] = [];
  const imageFinding = (path: string, at: string, url: string) => {
    if (isHttps(url)) return;
    if (isLoopback(url)) notes.push({ path, kind: 'local picture', message: `${at}: a picture on this machine: fine for npm start, a published catalogue needs https: ${url}` });
    else warnings.push({ path, kind: 'image not https', message: `${at}: the image is not https: ${url}` });
  };
  let bannerIsShown = true;
  for (const problem of problems) {
    // A banner member is read only when the carousel is built: the reader
    // accepts it, and the app then stays on its loading view.
    if (problem.path.startsWith('banner[')) {
      warnings.push({ path: problem.path, kind: 'banner not text', message: `${problem.message}: the app stays on its loading view` });
      bannerIsShown = false;
    } else {
      errors.push({ path: problem.path, message: problem.message });
    }
  }
  const summary = { sections: 0, items: 0, playable: 0, comingSoon: 0 };
  if (!data) return { errors, warnings, notes, summary, isShown: false };

  if (data.banner.length === 0 && errors.every((e) => e.path !== 'banner')) {
    warnings.push({ path: 'banner', kind: 'no banners', message: 'banner: the list is empty: the app stays on its loading view' });
    bannerIsShown = false;
  }
  for (let i = 0; i < data.banner.length; i++) {
    let url: string | undefined;
    try {
      url = data.banner[i];
    } catch {
      continue; // reported above
    }
    if (url !== undefined) imageFinding(`banner[${i}]`, `banner[${i}]`, url);
  }

  (data.sections ?? []).forEach((section, s) => {
    if (!section) return;
    summary.sections += 1;
    const at = `sections[${s}]`;
    if (section.title === undefined || section.title === '') warnings.push({ path: `${at}.title`, kind: 'section without title', message: `${at}: the section has no title` });
    const items = section.listItems ?? [];
    if (items.length === 0) warnings.push({ path: `${at}.listItems`, kind: 'section without items', message: `${at}: the section has no items: only its heading shows` });
    const seen = new Map<string, number>();
    items.forEach((item, i) => {
      if (!item) return;
      summary.items += 1;
      const itemAt = `${at}.listItems[${i}]`;
      if (!hasPlayLink(item)) {
        summary.comingSoon += 1;
        warnings.push({ path: `${itemAt}.playLink`, kind: 'no link', message: `${itemAt}: no link: the item opens the coming-soon screen` });
      } else {
        summary.playable += 1;
        const id = videoIdFromLink(item.playLink);
        if (!kYoutubeId.test(id)) warnings.push({ path: `${itemAt}.playLink`, kind: 'odd video id', message: `${itemAt}: the video id "${id}" is not 11 letters, digits, "-" or "_": YouTube will show an error` });
      }
      if (item.image !== undefined) imageFinding(`${itemAt}.image`, itemAt, item.image);
      const key = JSON.stringify(kCatalogueKeys.item.map((field) => item[field]));
      const first = seen.get(key);
      if (first === undefined) seen.set(key, i);
      else warnings.push({ path: itemAt, kind: 'duplicate item', message: `${itemAt}: the same item as ${at}.listItems[${first}]` });
    });
  });

  return { errors, warnings, notes, summary, isShown: errors.length === 0 && bannerIsShown };
}

/** How many places of one kind the printed report names before it says how many more. */
const kShownPlaces = 3;

/**
 * Findings as printed: one alone is printed whole; repeats of one kind are
 * one line with their count and the first few places (`--json` keeps each).
 */
function grouped(label: string, findings: Finding[]): string[] {
  const byKind = new Map<string, Finding[]>();
  for (const finding of findings) {
    const kind = finding.kind ?? finding.message;
    const same = byKind.get(kind);
    if (same) same.push(finding);
    else byKind.set(kind, [finding]);
  }
  return [...byKind.entries()].map(([kind, all]) => {
    if (all.length === 1) return `  ${label}${all[0].message}`;
    const places = all.slice(0, kShownPlaces).map((f) => f.path);
    const more = all.length > kShownPlaces ? ` and ${all.length - kShownPlaces} more` : '';
    return `  ${label}${kind} ×${all.length}: ${places.join(', ')}${more}`;
  });
}

/**
 * The report as the command prints it. Catalogue values are quoted in it, and
 * a terminal acts on some characters rather than showing them (an escape
 * sequence can clear the screen or print a false verdict; a bidi control
 * reorders the line): every such character is shown as an escape instead.
 */
export function formatReport(source: string, report: CatalogueReport): string {
  const lines = [`Checked ${source}`];
  for (const e of report.errors) lines.push(`  error    ${e.message}`);
  lines.push(...grouped('warning  ', report.warnings), ...grouped('note     ', report.notes));
  const { sections, items, playable, comingSoon } = report.summary;
  lines.push(`${sections} sections, ${items} items: ${playable} playable, ${comingSoon} coming soon; ${report.errors.length} errors, ${report.warnings.length} warnings, ${report.notes.length} notes.`);
  lines.push(report.isShown ? 'The app would show this catalogue.' : 'The app would NOT show this catalogue: users would stay on the loading view.');
  // Each entry is one line, and stays one: a line break in a value is escaped too.
  return lines.map(escapeActiveCharacters).join('\n');
}
