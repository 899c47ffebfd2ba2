import { countries } from 'countries-list';

let names: string[] | undefined;

/** The English names of the world's countries in alphabetical order. */
export async function loadCountryNames(): Promise<string[]> {
  names ??= Object.values(countries)
    .map((country) => country.name)
    .sort((a, b) => a.localeCompare(b, 'en'));
  return names;
}
