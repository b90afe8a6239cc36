-- Design templates: the category tree, the typefaces, the templates with their pages and name
-- blocks, the one-touch lists, the design records of generations, what users have seen of the
-- followed users' templates, and the enterprise homepages' passed gates.

-- the category tree: top categories (parent_id NULL) and their subcategories
CREATE TABLE design_categories (
  aid INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES design_categories (aid) ON DELETE CASCADE,
  name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 20),
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE INDEX design_categories_parent ON design_categories (parent_id, sort, aid);

-- the typefaces the templates are written in; style tells the drawing how to letter
CREATE TABLE design_typefaces (
  aid INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  style TEXT NOT NULL CHECK (style IN ('regular', 'bold', 'outline', 'slanted')),
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE design_templates (
  aid INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- the template number shown after "编号："
  code TEXT NOT NULL UNIQUE,
  -- the introduction
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  -- "#" and 3 or 6 hexadecimal digits
  color TEXT NOT NULL,
  typeface_id INTEGER NOT NULL REFERENCES design_typefaces (aid),
  contact_number TEXT NOT NULL,
  thumb TEXT NOT NULL,
  place_province TEXT NOT NULL DEFAULT '',
  place_city TEXT NOT NULL DEFAULT '',
  place_district TEXT NOT NULL DEFAULT '',
  place_address TEXT NOT NULL DEFAULT '',
  place_lat REAL NOT NULL,
  place_lng REAL NOT NULL,
  -- characters of the product name the template takes (the most any name block takes)
  number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 9),
  -- the pages with their name blocks, as JSON text checked by the server
  template_info TEXT NOT NULL,
  -- bumped by every edit: generated pictures of an older version are not reused
  version INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
) STRICT;

CREATE INDEX design_templates_created ON design_templates (created_at, aid);
CREATE INDEX design_templates_user ON design_templates (user_id, created_at);
CREATE INDEX design_templates_city ON design_templates (place_city, created_at);

-- the subcategories a template is filed under
CREATE TABLE design_template_categories (
  template_id INTEGER NOT NULL REFERENCES design_templates (aid) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES design_categories (aid) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (template_id, category_id)
) STRICT, WITHOUT ROWID;

CREATE INDEX design_template_categories_category ON design_template_categories (category_id, template_id);

-- each user's one-touch list
CREATE TABLE design_one_touch (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  template_id INTEGER NOT NULL REFERENCES design_templates (aid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, template_id)
) STRICT, WITHOUT ROWID;

-- a generation: which template a user had pictures made from, with which name
CREATE TABLE design_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  template_id INTEGER NOT NULL REFERENCES design_templates (aid) ON DELETE CASCADE,
  product_name TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX design_records_user ON design_records (user_id, created_at);
CREATE INDEX design_records_template ON design_records (template_id);

-- when a user last looked at the followed users' templates (the design tab's red dot)
CREATE TABLE design_followed_seen (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  seen_at INTEGER NOT NULL
) STRICT;

-- users who have entered an enterprise's homepage with its password
CREATE TABLE enterprise_gate_passes (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  enterprise_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- a digest of the password hash the pass was made with: a new password closes old passes
  password_mark TEXT NOT NULL,
  passed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, enterprise_user_id)
) STRICT, WITHOUT ROWID;
