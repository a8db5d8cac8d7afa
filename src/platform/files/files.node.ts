import fs from 'fs';
import http from 'http';
import https from 'https';
import path from 'path';

import { makeTempFolder } from '../tempFolders.node';

import type { FileStore } from './index';

/**
 * Test binding: a temporary folder of this test file stands in for the documents directory.
 * `startFreshDocumentFolder` starts over with an empty one.
 */
let root = makeTempFolder('nimbrel-files-');
let scratch: string | null = null;

function toFsPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

function toUri(fsPath: string): string {
  return `file://${fsPath}`;
}

// Node's own HTTP client: the test environment replaces the global fetch.
function httpGet(url: string): Promise<Buffer> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    client
      .get(url, (response) => {
        const status = response.statusCode ?? 0;
        // Node's client does not follow redirects, so a 301 is rejected like a 404.
        if (status < 200 || status >= 300) {
          // Draining the unread body lets the connection be released.
          response.resume();
          reject(new Error(`Download failed with status ${status}`));
          return;
        }
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks)));
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

export const files: FileStore & {
  startFreshDocumentFolder(): string;
  /** A file:// address of `name` in a scratch folder outside the documents directory. */
  scratchUri(name: string): string;
} = {
  // A getter, because the root can change. An address read before a fresh start still points into
  // the earlier folder.
  get documentDirectory() {
    return `${toUri(root)}/`;
  },
  async getInfo(uri) {
    try {
      const stat = await fs.promises.stat(toFsPath(uri));
      return { exists: true, isDirectory: stat.isDirectory(), size: stat.isDirectory() ? 0 : stat.size };
    } catch {
      return { exists: false, isDirectory: false, size: 0 };
    }
  },
  async makeDirectory(uri) {
    await fs.promises.mkdir(toFsPath(uri), { recursive: true });
  },
  async readDirectory(uri) {
    return fs.promises.readdir(toFsPath(uri));
  },
  async copy(from, to) {
    await fs.promises.copyFile(toFsPath(from), toFsPath(to));
  },
  async download(url, to) {
    await fs.promises.writeFile(toFsPath(to), await httpGet(url));
  },
  async writeBase64(uri, base64) {
    await fs.promises.writeFile(toFsPath(uri), Buffer.from(base64, 'base64'));
  },
  async delete(uri) {
    // With force a missing path is no error, and recursive lets the same call remove a folder with
    // its contents.
    await fs.promises.rm(toFsPath(uri), { recursive: true, force: true });
  },
  isLocalFile: (uri) => uri.startsWith('file://'),
  displayUri: async (uri) => uri,
  storedPathOf: (uri) => uri,
  startFreshDocumentFolder() {
    root = makeTempFolder('nimbrel-files-');
    scratch = null;
    return root;
  },
  scratchUri(name) {
    // Created on first use, then shared by later names until the next fresh start.
    if (!scratch) scratch = makeTempFolder('nimbrel-scratch-');
    return toUri(path.join(scratch, name));
  },
};
