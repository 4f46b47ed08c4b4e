import type { FastifyRequest } from 'fastify';

/** One part of a multipart body as it arrived, in order. */
export interface FormPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
  bytes?: Buffer;
}

export interface ReadForm {
  fields: Record<string, string>;
  files: Record<string, FormPart>;
  parts: FormPart[];
}

/** Reads a multipart body part by part, keeping the order the app sent them in. */
export async function readForm(request: FastifyRequest): Promise<ReadForm> {
  const form: ReadForm = { fields: {}, files: {}, parts: [] };
  if (!request.isMultipart()) return form;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      const file: FormPart = {
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
        bytes,
      };
      form.files[part.fieldname] = file;
      form.parts.push(file);
    } else {
      const value = String(part.value);
      form.fields[part.fieldname] = value;
      form.parts.push({ name: part.fieldname, value });
    }
  }
  return form;
}
