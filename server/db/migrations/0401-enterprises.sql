-- Enterprises: the approved enterprise's profile, its template homepage (carousel, starting
-- price) and the password other users type to enter that homepage (kept hashed only).
CREATE TABLE enterprises (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  enterprise_name TEXT NOT NULL,
  corporate_legal_representative TEXT NOT NULL DEFAULT '',
  contact_number TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  main_business_scope TEXT NOT NULL DEFAULT '',
  front_of_business_license TEXT NOT NULL DEFAULT '',
  -- the carousel's picture addresses, as a JSON list in display order
  carousel_chart TEXT NOT NULL DEFAULT '[]',
  -- "scrypt$<salt hex>$<hash hex>", or '' while no password is set (the homepage is closed)
  password_hash TEXT NOT NULL DEFAULT '',
  starting_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (starting_price_cents >= 0),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
) STRICT;

CREATE INDEX enterprises_name ON enterprises (enterprise_name);
