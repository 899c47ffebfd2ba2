/*
 * Exercises the parsing of env text into keys and values, and the store filled from it. The parser
 * cases pass text straight in and read one key back. The store cases call DotEnv.load first,
 * because get and require read what it kept.
 */
import { DotEnv, EnvFileError, parseEnv } from '../dot_env';

describe('parseEnv', () => {
  test.each([
    ['plain value', 'DEVELOPMENT_URL=http://10.0.0.2:4000', 'http://10.0.0.2:4000'],
    ['spaces around =', 'DEVELOPMENT_URL = http://a', 'http://a'],
    ['double quotes', 'DEVELOPMENT_URL="http://a # not a comment"', 'http://a # not a comment'],
    ['single quotes', "DEVELOPMENT_URL='http://a'", 'http://a'],
    ['trailing comment', 'DEVELOPMENT_URL=http://a # the server', 'http://a'],
    ['export prefix', 'export DEVELOPMENT_URL=http://a', 'http://a'],
    ['Windows line ends', 'X=1\r\nDEVELOPMENT_URL=http://a\r\n', 'http://a'],
    ['value with =', 'DEVELOPMENT_URL=http://a/?x=1', 'http://a/?x=1'],
  ])('%s', (_name, text, expected) => {
    expect(parseEnv(text).get('DEVELOPMENT_URL')).toBe(expected);
  });

  test('comments, blank and malformed lines are skipped', () => {
    expect([...parseEnv('# note\n\nnot a pair\nA=1\n').entries()]).toEqual([['A', '1']]);
  });
});

describe('DotEnv', () => {
  // Null stands for a file that is not there; text of whitespace alone counts as empty.
  test.each([
    ['a missing file', null, /missing/],
    ['an empty file', '  \n', /empty/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => DotEnv.load(text)).toThrow(EnvFileError);
    expect(() => DotEnv.load(text)).toThrow(message);
  });

  test('absent keys read as empty text; a required key must be defined', () => {
    // DEVELOPMENT_URL is present here but has no value, and require still throws, so a key set to
    // nothing counts as undefined.
    DotEnv.load('BANNER_AD_UNIT_ID=ca-app-pub-1\nDEVELOPMENT_URL=\n');
    expect(DotEnv.get('BANNER_AD_UNIT_ID')).toBe('ca-app-pub-1');
    expect(DotEnv.get('PLAY_STORE_URL')).toBe('');
    expect(() => DotEnv.require('DEVELOPMENT_URL')).toThrow('does not define DEVELOPMENT_URL');
  });
});
