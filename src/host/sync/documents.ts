import type { ExamData } from '../bridge';
import type { SyncDocument } from './engineTypes';
import { DAMAGED_DOCUMENT, type SyncCipher } from './syncCipher';

/** The kinds of document; a fixed word each, nothing of a patient. */
export const DocumentKind = { exam: 'exam', version: 'version' } as const;

/** One saved version of an examination, as every device of the practice receives it. Never changed. */
export interface VersionBody {
  readonly examId: string;
  /** The number the examination has on the device that made it: claimed where it is still free. */
  readonly examNumber: number;
  readonly examCreatedAt: string;
  readonly createdAt: string;
  readonly author: string | null;
  readonly deviceId: string;
  /** The record with its photographs inline: each device stores them under its own key. */
  readonly record: ExamData;
}

/** The deletion state of an examination; replaced when it changes, the newest change wins. */
export interface ExamBody {
  readonly examId: string;
  readonly deletedAt: string | null;
  readonly deletedBy: string | null;
  readonly changedAt: string;
  readonly deviceId: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

export const versionDocumentId = (
  cipher: SyncCipher,
  body: Pick<VersionBody, 'examId' | 'createdAt' | 'deviceId'>,
) => cipher.documentId(`version:${body.examId}:${body.createdAt}:${body.deviceId}`);
export const examDocumentId = (cipher: SyncCipher, examId: string) => cipher.documentId(`exam:${examId}`);

export async function versionDocument(cipher: SyncCipher, body: VersionBody): Promise<SyncDocument> {
  const id = await versionDocumentId(cipher, body);
  return { _id: id, k: DocumentKind.version, v: 1, c: await cipher.seal(DocumentKind.version, id, body) };
}

export async function examDocument(cipher: SyncCipher, body: ExamBody, rev?: string): Promise<SyncDocument> {
  const id = await examDocumentId(cipher, body.examId);
  const sealed = await cipher.seal(DocumentKind.exam, id, body);
  return { _id: id, ...(rev ? { _rev: rev } : {}), k: DocumentKind.exam, v: 1, c: sealed };
}

/** The version a document holds; anything not of that shape is refused, never half-read. */
export async function readVersionDocument(cipher: SyncCipher, doc: SyncDocument): Promise<VersionBody> {
  const body = await cipher.open(DocumentKind.version, doc._id, doc.c);
  if (
    !isObject(body) ||
    !isText(body.examId) ||
    typeof body.examNumber !== 'number' ||
    !Number.isInteger(body.examNumber) ||
    !isText(body.examCreatedAt) ||
    !isText(body.createdAt) ||
    !isTextOrNull(body.author) ||
    !isText(body.deviceId) ||
    !isObject(body.record)
  )
    throw new Error(DAMAGED_DOCUMENT);
  // An id not made from the body's own fields is a body moved onto another document.
  if ((await versionDocumentId(cipher, body as unknown as VersionBody)) !== doc._id)
    throw new Error(DAMAGED_DOCUMENT);
  return body as unknown as VersionBody;
}

export async function readExamDocument(cipher: SyncCipher, doc: SyncDocument): Promise<ExamBody> {
  const body = await cipher.open(DocumentKind.exam, doc._id, doc.c);
  if (
    !isObject(body) ||
    !isText(body.examId) ||
    !isTextOrNull(body.deletedAt) ||
    !isTextOrNull(body.deletedBy) ||
    !isText(body.changedAt) ||
    !isText(body.deviceId)
  )
    throw new Error(DAMAGED_DOCUMENT);
  if ((await examDocumentId(cipher, body.examId)) !== doc._id) throw new Error(DAMAGED_DOCUMENT);
  return body as unknown as ExamBody;
}

/** Of two changes of one examination's state, the one that stands: the newest, then the greater device. */
export const newerChange = (a: ExamBody, b: ExamBody): ExamBody =>
  a.changedAt !== b.changedAt ? (a.changedAt > b.changedAt ? a : b) : a.deviceId >= b.deviceId ? a : b;
