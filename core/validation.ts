// The pieces of valibot that the app's schemas and the demo server use, named one by one. Every
// schema imports them from here (`import * as v from '../validation'`). valibot comes as one
// module of every schema and check it has, and the bundler keeps whole modules, so the web build
// takes a copy of valibot cut down to these names (metro.config.js) instead of all of it.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  is,
  literal,
  looseObject,
  maxLength,
  maxValue,
  minValue,
  nonEmpty,
  nullable,
  nullish,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  record,
  regex,
  safeInteger,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
  variant,
} from 'valibot';
export type { GenericSchema, InferInput, InferOutput, ObjectEntries } from 'valibot';
