// The adapter lives in the store layer; this path stays for the modules that import it from here.
export * from '@/services/storage/JournalStorageAdapter';
