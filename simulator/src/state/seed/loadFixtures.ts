/*
 * Reads the five JSON files of a fixtures directory synchronously and returns them as one
 * `Fixtures` object.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  AppVersionFixture,
  DocumentFixture,
  Fixtures,
  RegistrationFixture,
  StudyFixture,
  SubjectFixture,
} from './fixtureTypes';

/**
 * Relative to this module's own folder, three levels up, so moving the module breaks the path.
 */
export const DEFAULT_FIXTURES_DIR = join(__dirname, '..', '..', '..', 'fixtures');

function readJson(dir: string, file: string): unknown {
  const path = join(dir, file);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    // Covers a missing file and malformed JSON alike, adding the path.
    throw new Error(`fixture ${path} cannot be read: ${(error as Error).message}`);
  }
}

/** Our own JSON files, read once per platform; the builders name any inconsistency they meet. */
export function loadFixtures(dir = DEFAULT_FIXTURES_DIR): Fixtures {
  // The casts check nothing at run time.
  return {
    study: readJson(dir, 'study.json') as StudyFixture,
    subjects: readJson(dir, 'subjects.json') as SubjectFixture[],
    documents: readJson(dir, 'documents.json') as Record<string, DocumentFixture>,
    appVersion: readJson(dir, 'app-version.json') as AppVersionFixture,
    registration: readJson(dir, 'registration.json') as RegistrationFixture,
  };
}
