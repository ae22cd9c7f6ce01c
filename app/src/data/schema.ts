// The statements of the database schema, from the same file that builds the packaged database.
import schemaText from '../../../data/schema.sql?raw';

/** Splits the schema into single statements (it holds no literals, so ';' only ends statements). */
export function schemaStatements(text: string): string[] {
  return text
    .replace(/--[^\n]*/g, '')
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const SCHEMA_STATEMENTS = schemaStatements(schemaText);
