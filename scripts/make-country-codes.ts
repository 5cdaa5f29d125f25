// Writes the country list asset (public/assets/raw/country_codes.json) and a small stand-in flag per
// country (public/assets/raw/flags/<iso3>.png) from the countries-list package's data.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { countries } from 'countries-list';
import to3 from 'countries-list/minimal/countries.2to3.min.json' with { type: 'json' };
import { encodePng } from './lib/png';

const root = new URL('..', import.meta.url).pathname;
const flagsDir = join(root, 'public', 'assets', 'raw', 'flags');
mkdirSync(flagsDir, { recursive: true });

/** Three horizontal bands in colours derived from the code: a flag-shaped stand-in, 48 x 32. */
function flag(code: string): Buffer {
  const h = createHash('md5').update(code).digest();
  const band = (i: number) => [h[i * 3]!, h[i * 3 + 1]!, h[i * 3 + 2]!, 255] as const;
  return encodePng(48, 32, 4, (_x, y) => [...band(Math.floor(y / 11))]);
}

const iso3 = to3 as Record<string, string>;
const rows = Object.entries(countries)
  .filter(([, c]) => c.phone.length > 0)
  .map(([alpha2, c]) => {
    const file = `${(iso3[alpha2] ?? alpha2).toLowerCase()}.png`;
    writeFileSync(join(flagsDir, file), flag(alpha2));
    return {
      country_code: alpha2,
      name: c.name,
      flag: `assets/raw/flags/${file}`,
      // Digits only after the "+": the phone sign-in reads the code as a whole number.
      calling_code: `+${c.phone[0]}`,
    };
  })
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

writeFileSync(join(root, 'public', 'assets', 'raw', 'country_codes.json'), JSON.stringify(rows, null, 1) + '\n');
console.log(`wrote ${rows.length} countries and their flags under public/assets/raw/`);
