// Allows each test or hook 120 s by default, outlasting `until`'s 100 s limit so its descriptive
// error comes first.
jest.setTimeout(120_000);
