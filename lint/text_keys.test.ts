import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { allErrorCodes } from '../dev/backend';
import { CATEGORY_TEXTS, COUNTRY_TEXTS } from '../dev/backend/data/seed_texts';
import { flattenTable } from '../src/services/localization/translation_table';
import { appSourcePaths, projectRoot, sourceProgram } from './text_keys/app_sources';
import { literalsMatching } from './text_keys/code_literals';
import { KeyFlow } from './text_keys/key_flow';
import { keyLookups, type KeyLookup, type PassedOn } from './text_keys/key_lookups';
import {
  exactKey,
  filled,
  knownPrefix,
  shapePattern,
  shapeText,
  writtenAt,
  type KeyShape,
} from './text_keys/key_shape';

const locales = ['en-US', 'ru-RU'] as const;
type Locale = (typeof locales)[number];

/** The dev backend's tables, as the app holds them. */
const tables = Object.fromEntries(
  locales.map((locale) => [
    locale,
    flattenTable(
      JSON.parse(
        readFileSync(join(projectRoot, 'dev/backend/localization', `${locale}.json`), 'utf8'),
      ),
    ),
  ]),
) as Record<Locale, Readonly<Record<string, string>>>;

/** A backend error code as the app writes one: "app.common.not_found". */
const ERROR_CODE = /^app\.[a-z_]+\.[a-z_]+$/;
/** A text written as the tables' keys are. */
const KEY_LIKE = /^(App|Api)\.\S/;

/**
 * Texts that reach a lookup and are no keys, shown as they stand where the table has none: the
 * crop view's ratios read the same in every language, and the reset request hands its e-mail
 * check a lookup of its own plain English texts ("Empty", "Invalid" with no prefix).
 */
const NO_KEYS = ['3:2', '4:3', '16:9', 'Empty', 'Invalid'];

/**
 * Form fields whose errors have no texts of their own: a code under the field reads as the
 * table's text of the code ("Api.Errors." and the code). The prefix still marks the backend's
 * field as one the form shows.
 */
const FIELDS_WITHOUT_OWN_TEXTS = ['App.Page.EditProfile.Fields.Avatar.Errors.<…>'];

let lookups: KeyLookup[];
let passedOn: PassedOn[];
let codes: string[];
let unreachedKeys: string[];

beforeAll(() => {
  const { program, files } = sourceProgram(appSourcePaths());
  const flow = new KeyFlow(program, files, projectRoot);
  const lookupModules = files.filter((file) =>
    /src[\\/]services[\\/]localization[\\/]tr(_plural)?\.ts$/.test(file.fileName),
  );
  ({ lookups, passedOn } = keyLookups(program, files, flow, lookupModules));
  codes = [...new Set(literalsMatching(files, ERROR_CODE).map(({ text }) => text))];
  unreachedKeys = literalsMatching(files, KEY_LIKE)
    .filter(({ text }) => !flow.reached.has(text))
    .map(({ text, node }) => `${text} (${flow.where(node)})`);
}, 120_000);

/** Every shape of every lookup, with the place of the lookup. */
const shapes = (): { at: string; kind: KeyLookup['kind']; shape: KeyShape }[] =>
  lookups.flatMap(({ at, kind, shapes: own }) => own.map((shape) => ({ at, kind, shape })));

/** A shape as a finding names it: the key, where it is written and where it is looked up. */
function finding(shape: KeyShape, at: string): string {
  const from = writtenAt(shape);
  const place = from && from !== at ? `written at ${from}, looked up at ${at}` : `at ${at}`;
  return `${shapeText(shape)} (${place})`;
}

/** Each finding once: a probe and the lookup after it name the same key. */
const once = (findings: readonly string[]): string[] => [...new Set(findings)];

const builtShapes = () => shapes().filter(({ shape }) => exactKey(shape) === null);

/** The plural forms of a table's language, by Intl's rules, which the lookup follows too. */
const pluralForms = (locale: Locale): string[] =>
  new Intl.PluralRules(locale).resolvedOptions().pluralCategories;

/** Whether a table answers the key: a plural lookup needs each form of its language, or the key. */
function answers(locale: Locale, key: string, kind: KeyLookup['kind']): boolean {
  const table = tables[locale];
  if (kind !== 'plural') return key in table;
  return pluralForms(locale).every((form) => `${key}_${form}` in table || key in table);
}

/**
 * Keys built from a value that the app or the dev backend names: the error codes, the
 * categories' codes and the countries' ISO codes. Each built key is checked for each value.
 */
const namedValues = (): { shape: string; values: readonly string[] }[] => [
  { shape: 'Api.Errors.<…>', values: [...new Set([...allErrorCodes, ...codes])] },
  { shape: 'App.Category.<…>.Title', values: CATEGORY_TEXTS.map(({ code }) => code) },
  { shape: 'App.Country.<…>.Title', values: COUNTRY_TEXTS.map(({ iso }) => iso) },
];

describe('the text keys that the code looks up', () => {
  it.each(locales)('are each in the %s table', (locale) => {
    const missing = shapes().flatMap(({ at, kind, shape }) => {
      const key = exactKey(shape);
      if (key === null || NO_KEYS.includes(key) || answers(locale, key, kind)) return [];
      return [finding(shape, at)];
    });
    expect(once(missing)).toEqual([]);
  });

  it('are each followed to at least one key, but in the stand-ins for the lookup', () => {
    const keyless = lookups.filter(({ shapes: own, forwards }) => own.length === 0 && !forwards);
    expect(keyless.map(({ at }) => at)).toEqual([]);
  });

  it('begin, when built from a value, with a part that the code names', () => {
    const unknown = builtShapes()
      .filter(({ shape }) => knownPrefix(shape) === '')
      .map(({ at, shape }) => finding(shape, at));
    expect(once(unknown)).toEqual([]);
  });

  it.each(locales)(
    'have, when built from a value, keys of their form in the %s table',
    (locale) => {
      const keys = Object.keys(tables[locale]);
      const missing = builtShapes()
        .filter(({ shape }) => !FIELDS_WITHOUT_OWN_TEXTS.includes(shapeText(shape)))
        .filter(({ shape }) => !keys.some((key) => shapePattern(shape).test(key)))
        .map(({ at, shape }) => finding(shape, at));
      expect(once(missing)).toEqual([]);
    },
  );

  it.each(locales)(
    'are in the %s table for each code that the app and the dev backend name',
    (locale) => {
      const missing = namedValues().flatMap(({ shape, values }) => {
        const form = builtShapes().find(({ shape: own }) => shapeText(own) === shape)?.shape;
        return form
          ? values
              .map((value) => shapeText(filled(form, value)))
              .filter((key) => !(key in tables[locale]))
          : [];
      });
      expect(missing).toEqual([]);
    },
  );

  it('are built from named values and from fields without texts as the lists above say', () => {
    const built = new Set(builtShapes().map(({ shape }) => shapeText(shape)));
    const listed = [...namedValues().map(({ shape }) => shape), ...FIELDS_WITHOUT_OWN_TEXTS];
    expect(listed.filter((shape) => !built.has(shape))).toEqual([]);
    const handed = new Set(shapes().map(({ shape }) => exactKey(shape)));
    expect(NO_KEYS.filter((text) => !handed.has(text))).toEqual([]);
  });

  it('include every text of the code that is written as a key', () => {
    expect(unreachedKeys).toEqual([]);
  });

  it('are looked up only under the names that the check follows', () => {
    expect(passedOn).toEqual([]);
  });
});
