// Writes docs/pages.md, the page glossary, from the page and route tables and the titles and
// purposes of src/navigation/pageGlossary.ts. Run after adding or moving a page:
//   npx tsx scripts/gen-page-glossary.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_GLOSSARY } from '../src/navigation/pageGlossary';

import { currentGlossary, SOURCES } from './pageGlossary';

const root = join(__dirname, '..');
writeFileSync(join(root, SOURCES.doc), currentGlossary(root, PAGE_GLOSSARY));
