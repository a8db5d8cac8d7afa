/*
 * Keeps a photo library in memory whose answers a test sets beforehand and whose calls it reads
 * back. The settings live in module variables and the records on the exported object, so both last
 * until `reset`. The recording methods reach their lists through `this` and have to be called on
 * the object.
 */
import type { LibraryPermission, PhotoLibrary, PickOptions, PickResult } from './index';

/**
 * A library for tests: the permissions, the next picks and save failures are set by the test;
 * picks, save-permission requests and saved images are recorded.
 */
let granted = true;
const queued: (PickResult | Error)[] = [];
let saveStatus: LibraryPermission = 'granted';
let requestAnswer: LibraryPermission = 'granted';
const saveFailures: Error[] = [];

export const photoLibrary: PhotoLibrary & {
  picks: PickOptions[];
  saved: string[];
  saveRequests: number;
  setPermission(next: boolean): void;
  setSavePermission(status: LibraryPermission, answerOnRequest?: LibraryPermission): void;
  failNextSave(error: Error): void;
  queuePick(result: PickResult | Error): void;
  reset(): void;
} = {
  picks: [],
  saved: [],
  saveRequests: 0,
  async requestPermission() {
    return granted;
  },
  async pickImage(options) {
    this.picks.push(options);
    // Picks are answered in the order queued; with nothing queued the user is taken to have
    // cancelled.
    const next = queued.shift() ?? { canceled: true, assets: [] };
    if (next instanceof Error) throw next;
    return next;
  },
  async getSavePermission() {
    return saveStatus;
  },
  async requestSavePermission() {
    this.saveRequests += 1;
    // The answer becomes the standing status, so a later getSavePermission reports it too.
    saveStatus = requestAnswer;
    return saveStatus;
  },
  async saveImage(uri) {
    const failure = saveFailures.shift();
    // A failed save uses up one queued error and leaves `saved` unchanged.
    if (failure) throw failure;
    this.saved.push(uri);
  },
  // With 'undetermined' and 'granted', the status reads undetermined until the request, then
  // granted; with one argument a request changes nothing.
  setSavePermission(status, answerOnRequest = status) {
    saveStatus = status;
    requestAnswer = answerOnRequest;
  },
  failNextSave(error) {
    saveFailures.push(error);
  },
  setPermission(next) {
    granted = next;
  },
  queuePick(result) {
    queued.push(result);
  },
  reset() {
    granted = true;
    queued.length = 0;
    this.picks.length = 0;
    saveStatus = 'granted';
    requestAnswer = 'granted';
    saveFailures.length = 0;
    this.saved.length = 0;
    this.saveRequests = 0;
  },
};
