import { buildErrorMessage, isValidEmail } from './validators';

describe('buildErrorMessage', () => {
  it.each([
    [['A'], undefined, 'A is required.'],
    [['A', 'B'], undefined, 'A and B are required.'],
    [['A', 'B', 'C'], undefined, 'A, B and C are required.'],
    [['A', 'B', 'C'], false, 'A, B and C '],
    [
      ['Type of Observation', 'Project', 'Observer Name'],
      true,
      'Type of Observation, Project and Observer Name are required.',
    ],
  ])('%j (closing %s) gives %j', (names, closing, expected) => {
    expect(buildErrorMessage(names, closing)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['jane.doe@example.com', true],
    ['j_d-1.x@mail-server.example.co', true],
    ['a@b.cd', true],
    ['a@b.c-d.efg', true],
    ['a@bc', false], // one domain group
    ['a@b.c', false], // last group of 1
    ['a@b.abcd', false], // last group of 4
    ['a@b-cd', false], // last separator is a hyphen
    ['a..b@example.com', false],
    ['a.-b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@.example.com', false],
    ['a@example.com.', false],
    ['a@example..com', false],
    ['example.com', false],
    ['a@b@example.com', false],
    [' a@example.com', false],
    ['a@example.com ', false],
    ['a b@example.com', false],
    ['jané@example.com', false], // word characters are ASCII only
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it('agrees with the address pattern on every short text over a small alphabet', () => {
    // The pattern is safe to run here: the texts are short.
    const pattern = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
    const alphabet = ['a', '_', '.', '-', '@', ' '];
    let texts = [''];
    for (let length = 1; length <= 7; length++) {
      texts = texts.flatMap((text) => alphabet.map((character) => text + character));
      for (const text of texts) {
        if (isValidEmail(text) !== pattern.test(text)) {
          throw new Error(`disagrees on ${JSON.stringify(text)}`);
        }
      }
    }
  });

  it('refuses a 50,000-character text without "@" at once', () => {
    const long = `${'a'.repeat(49_999)}!`;
    const started = Date.now();
    expect(isValidEmail(long)).toBe(false);
    expect(isValidEmail(`${'a.'.repeat(25_000)}`)).toBe(false);
    expect(isValidEmail(`${'a'.repeat(50_000)}@example.com`)).toBe(true);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
