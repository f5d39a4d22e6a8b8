/** Small catalogue documents for tests, each showing one shape. */
export const item = (title: string, playLink = '') => ({ title, subtitle: `${title} subtitle`, image: `https://img.test/${encodeURIComponent(title)}.jpg`, playLink });

export const homeCatalogue = {
  banner: ['https://img.test/b1.jpg', 'https://img.test/b2.jpg', 'https://img.test/b3.jpg'],
  sections: [
    { title: 'New', listItems: [item('first', 'https://youtu.be/aaaaaaaaaaa'), item('second')] },
    { title: 'Single', listItems: [item('only', 'https://youtu.be/bbbbbbbbbbb')] },
    { title: 'Empty', listItems: [] },
    { title: 'Missing items' },
  ],
};
