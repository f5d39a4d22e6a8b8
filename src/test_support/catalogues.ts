/** Small catalogue documents for tests, each showing one shape. */
/** A catalogue item; browser tests give it one of the sample's pictures. */
export const item = (title: string, playLink = '', image = `https://img.test/${encodeURIComponent(title)}.jpg`) => ({ title, subtitle: `${title} subtitle`, image, playLink });

export const homeCatalogue = {
  banner: ['https://img.test/b1.jpg', 'https://img.test/b2.jpg', 'https://img.test/b3.jpg'],
  sections: [
    { title: 'New', listItems: [item('first', 'https://youtu.be/aaaaaaaaaaa'), item('second')] },
    { title: 'Single', listItems: [item('only', 'https://youtu.be/bbbbbbbbbbb')] },
    { title: 'Empty', listItems: [] },
    { title: 'Missing items' },
  ],
};

/** A picture of the sample, at the address the sample catalogue gives it (the local server's). */
export const samplePicture = (name: string): string => `http://127.0.0.1:8080/sample/images/${name}.jpg`;

/**
 * `sections` sections of `items` cards each: section s is "Row s", its cards
 * "Card s-i", all with one picture (or none, for documents too large to
 * carry pictures).
 */
export function gridCatalogue(sections: number, items: number, image: string | undefined = samplePicture('poster1')) {
  return {
    banner: [samplePicture('banner1')],
    sections: Array.from({ length: sections }, (_, s) => ({
      title: `Row ${s}`,
      listItems: Array.from({ length: items }, (__, i) => ({ title: `Card ${s}-${i}`, subtitle: 's', playLink: '', ...(image === undefined ? {} : { image }) })),
    })),
  };
}
