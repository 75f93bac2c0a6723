// Request bodies: multipart forms (busboy), url-encoded forms, JSON and plain text.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Form fields in the order they were sent, as [name, value] pairs. */
export type FormFields = [string, string][];

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

export type BodyType = 'none' | 'multipart' | 'urlencoded' | 'json' | 'text';

export interface ParsedBody {
  type: BodyType;
  /** Form fields (none for JSON and text bodies). */
  fields: FormFields;
  /** The decoded value of a JSON body. */
  json?: JsonValue;
  /** The text of a JSON body that did not decode, or of any other body. */
  text?: string;
  files: UploadedFile[];
  /** Why a body could not be read; the request is answered 400. */
  error?: string;
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedBody> {
  return new Promise((resolve) => {
    const body: ParsedBody = { type: 'multipart', fields: [], files: [] };
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: { 'content-type': contentType },
        limits: { fieldSize: raw.length + 1 },
      });
    } catch (err) {
      resolve({ ...body, error: (err as Error).message });
      return;
    }
    parser.on('field', (name, value) => body.fields.push([name, value]));
    parser.on('file', (name, stream, info) => {
      const file: UploadedFile = {
        field: name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0,
      };
      body.files.push(file);
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
      });
    });
    parser.on('error', (err) => resolve({ ...body, error: (err as Error).message }));
    parser.on('close', () => resolve(body));
    parser.end(raw);
  });
}

export async function parseBody(raw: Buffer, contentType: string | undefined): Promise<ParsedBody> {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  // The app posts "multipart/form-data" without any part when a call has no parameters.
  if (raw.length === 0) return { type: 'none', fields: [], files: [] };
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType ?? '');
  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') {
    return { type: 'urlencoded', fields: [...new URLSearchParams(text).entries()], files: [] };
  }
  if (type === 'application/json' || /^\s*[[{]/.test(text)) {
    try {
      return { type: 'json', fields: [], json: JSON.parse(text) as JsonValue, files: [] };
    } catch {
      if (type === 'application/json') return { type: 'text', fields: [], text, files: [] };
    }
  }
  return { type: 'text', fields: [], text, files: [] };
}

/** A parameter by name: the first form field of that name, or the JSON object's field as text. */
export function bodyField(body: ParsedBody, name: string): string | undefined {
  const pair = body.fields.find(([n]) => n === name);
  if (pair) return pair[1];
  const json = body.json;
  if (json && typeof json === 'object' && !Array.isArray(json) && name in json) {
    const value = json[name];
    if (value === null || value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return undefined;
}
