/**
 * The file service: stored files by id, and the one-time download tokens it hands out for them.
 * A token opens its file once and only within a few minutes.
 */
import { randomBytes } from 'node:crypto';

import { Refusal } from './refusal';
import type { Id } from './types';

export interface StoredFile {
  fileId: string;
  /** The subject the file belongs to; previews must name that subject's study and tenant. */
  owner: { projectId: Id; tenantId: Id };
  type: string;
  /** The content, or how to make it on first use (the seeded pictures). */
  content: Buffer | (() => Promise<Buffer>);
}

const TOKEN_LIFETIME_MS = 5 * 60 * 1000;

export class FileStore {
  private files = new Map<string, StoredFile>();
  private tokens = new Map<string, { fileId: string; expires: number }>();
  private next = 1;

  constructor(private readonly now: () => number) {}

  add(file: Omit<StoredFile, 'fileId'>): string {
    const fileId = `fs-${String(this.next).padStart(6, '0')}`;
    this.next += 1;
    this.files.set(fileId, { ...file, fileId });
    return fileId;
  }

  get(fileId: string): StoredFile | undefined {
    return this.files.get(fileId);
  }

  issueToken(fileId: string): string {
    if (!this.files.has(fileId)) throw new Refusal(`文件不存在：${fileId}`, 'NOT_FOUND');
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, { fileId, expires: this.now() + TOKEN_LIFETIME_MS });
    return token;
  }

  /** The file a token opens, using the token up. */
  redeem(token: string): StoredFile {
    const entry = this.tokens.get(token);
    this.tokens.delete(token);
    if (!entry || entry.expires < this.now())
      throw new Refusal('下载凭证无效或已过期', 'TOKEN_UNKNOWN');
    const file = this.files.get(entry.fileId);
    if (!file) throw new Refusal(`文件不存在：${entry.fileId}`, 'NOT_FOUND');
    return file;
  }

  async contentOf(file: StoredFile): Promise<Buffer> {
    return typeof file.content === 'function' ? file.content() : file.content;
  }
}
