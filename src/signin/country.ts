import { countryCodeOfImage } from '../shell/countryCode';

/** One dialling country as the login page shows it. */
export type CountryJson = {
  Name: string | null;
  Number: string | null;
  Image: string | null;
};

function readText(json: Record<string, unknown>, key: keyof CountryJson): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    const found = Array.isArray(value) ? 'array' : typeof value;
    throw new TypeError(`Country "${key}": expected text, found ${found}`);
  }
  return value;
}

/** A value: a change, such as a SIM number's dialling code, makes a new one. */
export class Country {
  readonly name?: string;
  readonly number?: string;
  readonly image?: string;

  constructor(fields: { name?: string; number?: string; image?: string } = {}) {
    this.name = fields.name;
    this.number = fields.number;
    this.image = fields.image;
  }

  static fromJson(json: Record<string, unknown>): Country {
    return new Country({
      name: readText(json, 'Name'),
      number: readText(json, 'Number'),
      image: readText(json, 'Image'),
    });
  }

  /** The same country with another dialling code. */
  withNumber(number: string): Country {
    return new Country({ name: this.name, number, image: this.image });
  }

  toJson(): CountryJson {
    return { Name: this.name ?? null, Number: this.number ?? null, Image: this.image ?? null };
  }
}

/** The country's two-letter code, read from its flag's asset path. */
export function countryCodeOf(country: Country): string | undefined {
  return countryCodeOfImage(country.image);
}
