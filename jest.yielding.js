// The SQLite test driver gives the event loop one turn before each statement (see sqlite.node.ts).
process.env.NIMBREL_SQLITE_MODE = 'yielding';
