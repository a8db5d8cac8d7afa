/**
 * Run on every open, before the schema: neither takes effect inside a transaction (foreign_keys
 * is silently ignored there, and the journal mode cannot change there).
 */
export const SCHEMA_PRAGMAS = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;
`;

/**
 * Run on every open, in one transaction; every object is created only when missing. One commit
 * matters in the browser, where each commit is a write to the browser's file storage.
 */
export const SCHEMA_SCRIPT = `
CREATE TABLE IF NOT EXISTS foods (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  brand TEXT,
  barcode TEXT,
  calories REAL,
  protein REAL,
  carbs REAL,
  fat REAL,
  fiber REAL,
  sugar REAL,
  sodium REAL,
  cholesterol REAL,
  saturated_fat REAL,
  serving_size TEXT,
  serving_unit TEXT,
  image_url TEXT,
  is_custom BOOLEAN DEFAULT 0,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  updated_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  UNIQUE(name, brand)
);

CREATE TABLE IF NOT EXISTS food_photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  food_id TEXT,
  file_path TEXT NOT NULL,
  is_primary BOOLEAN DEFAULT 0,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  FOREIGN KEY (food_id) REFERENCES foods(id) ON DELETE CASCADE
);

CREATE TABLE IF NOT EXISTS journal_entries (
  id TEXT PRIMARY KEY,
  date TEXT NOT NULL,
  food_id TEXT NOT NULL,
  meal_type TEXT NOT NULL CHECK (meal_type IN ('Breakfast', 'Lunch', 'Dinner', 'Snack')),
  servings REAL DEFAULT 1,
  notes TEXT,
  photo_path TEXT,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  FOREIGN KEY (food_id) REFERENCES foods(id)
);

CREATE TABLE IF NOT EXISTS weight_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  date TEXT NOT NULL UNIQUE,
  weight REAL NOT NULL,
  unit TEXT DEFAULT 'kg',
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP
);

CREATE TABLE IF NOT EXISTS water_intake (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  date TEXT NOT NULL,
  amount REAL NOT NULL,
  unit TEXT DEFAULT 'ml',
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP
);

CREATE TABLE IF NOT EXISTS mivo_messages (
  id TEXT PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('user', 'ai')),
  message TEXT NOT NULL,
  emotion TEXT DEFAULT 'neutral',
  suggestions TEXT,
  shareable BOOLEAN DEFAULT 0,
  is_widget_insight BOOLEAN DEFAULT 0,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP
);

CREATE TABLE IF NOT EXISTS user_profile (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  age INTEGER,
  height REAL,
  weight REAL,
  gender TEXT,
  activity_level TEXT,
  goal TEXT,
  daily_calories INTEGER,
  protein_target REAL,
  carbs_target REAL,
  fat_target REAL,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  updated_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP
);

CREATE TABLE IF NOT EXISTS viral_cards (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  subtype TEXT,
  issued_at TIMESTAMP NOT NULL,
  expires_at TIMESTAMP NOT NULL,
  viewed BOOLEAN DEFAULT 0,
  viewed_at TIMESTAMP,
  shared BOOLEAN DEFAULT 0,
  shared_at TIMESTAMP,
  shared_platform TEXT,
  saved BOOLEAN DEFAULT 0,
  saved_at TIMESTAMP,
  deleted_at TIMESTAMP,
  active BOOLEAN DEFAULT 1,
  priority INTEGER DEFAULT 50,
  data TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS idx_foods_barcode ON foods(barcode);
CREATE INDEX IF NOT EXISTS idx_foods_name ON foods(name);
CREATE INDEX IF NOT EXISTS idx_journal_date ON journal_entries(date);
CREATE INDEX IF NOT EXISTS idx_journal_meal ON journal_entries(date, meal_type);
CREATE INDEX IF NOT EXISTS idx_journal_food ON journal_entries(food_id);
CREATE INDEX IF NOT EXISTS idx_weight_date ON weight_history(date);
CREATE INDEX IF NOT EXISTS idx_water_date ON water_intake(date);
CREATE INDEX IF NOT EXISTS idx_mivo_timestamp ON mivo_messages(timestamp);
`;

/** Databases made before foods had image_url gain it at open. */
export const ADD_FOOD_IMAGE_URL = 'ALTER TABLE foods ADD COLUMN image_url TEXT';

/** One row when foods has image_url (every database this schema made), none before it. */
export const FOOD_IMAGE_URL_PRESENT = "SELECT 1 AS present FROM pragma_table_info('foods') WHERE name = 'image_url'";
