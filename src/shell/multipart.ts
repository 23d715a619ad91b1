/** A file to send as one part: where it lies, its name and its content type. */
export type FilePart = { uri: string; name: string; type: string };

export type MultipartPart = { name: string; value: string } | { name: string; file: FilePart };

/** A multipart body as the app builds it: the parts in order, with files given by location. */
export type MultipartBody = { multipart: MultipartPart[] };

export type PartValue = string | number | boolean | null | undefined;

export type PartOptions = {
  /** Send a null or absent value as an empty part instead of leaving it out. */
  nullAsEmpty?: boolean;
};

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilePart(value: unknown): value is FilePart {
  return (
    isPlainRecord(value) &&
    typeof value.uri === 'string' &&
    typeof value.name === 'string' &&
    typeof value.type === 'string'
  );
}

/**
 * Builds the parts of a record's multipart body: `kind[field]` names, nested `_attributes`
 * groups, row indexes and file parts. Numbers go in decimal, booleans as "true" and "false";
 * a value that is neither text, number nor flag never turns into "[object Object]".
 */
export class MultipartBuilder {
  readonly parts: MultipartPart[] = [];

  /** One text part; null and absent values are left out unless `nullAsEmpty`. */
  field(name: string, value: unknown, options: PartOptions = {}): this {
    if (value === null || value === undefined) {
      if (options.nullAsEmpty) this.parts.push({ name, value: '' });
      return this;
    }
    if (typeof value === 'string') this.parts.push({ name, value });
    else if (typeof value === 'number') {
      if (Number.isFinite(value)) this.parts.push({ name, value: String(value) });
    } else if (typeof value === 'boolean')
      this.parts.push({ name, value: value ? 'true' : 'false' });
    else if (isFilePart(value)) this.file(name, value);
    else if (Array.isArray(value) || isPlainRecord(value)) this.nested(name, value, options);
    return this;
  }

  file(name: string, file: FilePart): this {
    this.parts.push({ name, file });
    return this;
  }

  /**
   * Every field of a record under `prefix[...]`: rows of a list by their index, records as a
   * further bracket, each down to its text parts.
   */
  nested(prefix: string, value: unknown, options: PartOptions = {}): this {
    if (Array.isArray(value)) {
      value.forEach((row, index) => this.field(`${prefix}[${index}]`, row, options));
    } else if (isPlainRecord(value)) {
      for (const [key, field] of Object.entries(value)) {
        this.field(`${prefix}[${key}]`, field, options);
      }
    } else {
      this.field(prefix, value, options);
    }
    return this;
  }

  body(): MultipartBody {
    return { multipart: this.parts };
  }
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  return isPlainRecord(body) && Array.isArray(body.multipart);
}
