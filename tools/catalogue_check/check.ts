import { readCatalogueCollecting } from '../../src/models/app_data';

export interface Finding {
  path: string;
  message: string;
}

export interface CatalogueReport {
  /** What makes the app's reader fail. */
  errors: Finding[];
  /** What the app reads but shows badly. */
  warnings: Finding[];
  summary: { sections: number; items: number; playable: number; comingSoon: number };
  /** Whether the app would get past its loading view with this document. */
  isShown: boolean;
}

const kYoutubeId = /^[A-Za-z0-9_-]{11}$/;

function isHttps(url: string): boolean {
  return /^https:\/\//i.test(url);
}

/**
 * Checks a decoded catalogue document with the app's own reader: its faults
 * are the errors; what it accepts but shows badly are the warnings.
 */
export function checkCatalogue(json: unknown): CatalogueReport {
  const { data, problems } = readCatalogueCollecting(json);
  const errors: Finding[] = [];
  const warnings: Finding[] = [];
  let bannerIsShown = true;
  for (const problem of problems) {
    // A banner member is read only when the carousel is built: the reader
    // accepts it, and the app then stays on its loading view.
    if (problem.path.startsWith('banner[')) {
      warnings.push({ path: problem.path, message: `${problem.message}: the app stays on its loading view` });
      bannerIsShown = false;
    } else {
      errors.push({ path: problem.path, message: problem.message });
    }
  }
  const summary = { sections: 0, items: 0, playable: 0, comingSoon: 0 };
  if (!data) return { errors, warnings, summary, isShown: false };

  if (data.banner.length === 0 && errors.every((e) => e.path !== 'banner')) {
    warnings.push({ path: 'banner', message: 'banner: the list is empty: the app stays on its loading view' });
    bannerIsShown = false;
  }
  for (let i = 0; i < data.banner.length; i++) {
    let url: string | undefined;
    try {
      url = data.banner[i];
    } catch {
      continue; // reported above
    }
    if (url !== undefined && !isHttps(url)) warnings.push({ path: `banner[${i}]`, message: `banner[${i}]: the image is not https: ${url}` });
  }

  (data.sections ?? []).forEach((section, s) => {
    if (!section) return;
    summary.sections += 1;
    const at = `sections[${s}]`;
    if (section.title === undefined || section.title === '') warnings.push({ path: `${at}.title`, message: `${at}: the section has no title` });
    const items = section.listItems ?? [];
    if (items.length === 0) warnings.push({ path: `${at}.listItems`, message: `${at}: the section has no items: only its heading shows` });
    const seen = new Map<string, number>();
    items.forEach((item, i) => {
      if (!item) return;
      summary.items += 1;
      const itemAt = `${at}.listItems[${i}]`;
      const link = item.playLink;
      if (link === undefined || link === '') {
        summary.comingSoon += 1;
        warnings.push({ path: `${itemAt}.playLink`, message: `${itemAt}: no link: the item opens the coming-soon screen` });
      } else {
        summary.playable += 1;
        const id = link.slice(link.lastIndexOf('/') + 1);
        if (!kYoutubeId.test(id)) warnings.push({ path: `${itemAt}.playLink`, message: `${itemAt}: the video id "${id}" is not 11 letters, digits, "-" or "_": YouTube will show an error` });
      }
      if (item.image !== undefined && !isHttps(item.image)) warnings.push({ path: `${itemAt}.image`, message: `${itemAt}: the image is not https: ${item.image}` });
      const key = JSON.stringify([item.title, item.subtitle, item.image, item.playLink]);
      const first = seen.get(key);
      if (first === undefined) seen.set(key, i);
      else warnings.push({ path: itemAt, message: `${itemAt}: the same item as ${at}.listItems[${first}]` });
    });
  });

  return { errors, warnings, summary, isShown: errors.length === 0 && bannerIsShown };
}

/** The report as the command prints it. */
export function formatReport(source: string, report: CatalogueReport): string {
  const lines = [`Checked ${source}`];
  for (const e of report.errors) lines.push(`  error    ${e.message}`);
  for (const w of report.warnings) lines.push(`  warning  ${w.message}`);
  const { sections, items, playable, comingSoon } = report.summary;
  lines.push(`${sections} sections, ${items} items: ${playable} playable, ${comingSoon} coming soon; ${report.errors.length} errors, ${report.warnings.length} warnings.`);
  lines.push(report.isShown ? 'The app would show this catalogue.' : 'The app would NOT show this catalogue: users would stay on the loading view.');
  return lines.join('\n');
}
