-- The two trade areas: resources (资源, content kind 2) and sales champion (销冠, content kind 4).
-- Both file their posts under the operators' content modules, each with a layout style and,
-- for some styles, categories; resources of style 4 are filed under a packaging-material type.
-- One set of tables serves both kinds: a post's kind is the kind of its module.

CREATE TABLE trade_modules (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- 2 resources, 4 sales champion
  kind INTEGER NOT NULL CHECK (kind IN (2, 4)),
  name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 20),
  -- resources: 1 plain, 2 trade direction with price and date, 3 category with year,
  -- 4 packaging-material type with price; sales: 1 with categories, banners and notices
  style_type INTEGER NOT NULL CHECK (style_type BETWEEN 1 AND 4),
  -- the order of the module row, heaviest first
  sort INTEGER NOT NULL DEFAULT 0,
  -- 1: offered by the publish form
  publishable INTEGER NOT NULL DEFAULT 1 CHECK (publishable IN (0, 1)),
  created_at INTEGER NOT NULL,
  UNIQUE (id, kind)
) STRICT;

CREATE UNIQUE INDEX trade_modules_name ON trade_modules (kind, name);

CREATE TABLE trade_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  module_id INTEGER NOT NULL REFERENCES trade_modules (id) ON DELETE CASCADE,
  name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 20),
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (id, module_id)
) STRICT;

CREATE UNIQUE INDEX trade_categories_name ON trade_categories (module_id, name);

-- packaging-material types: one list for every resources module of style 4
CREATE TABLE trade_material_types (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE CHECK (length(name) BETWEEN 1 AND 20),
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE trade_posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind INTEGER NOT NULL CHECK (kind IN (2, 4)),
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  module_id INTEGER NOT NULL,
  -- a category of the post's own module, or none
  cate_id INTEGER,
  materialstype_id INTEGER REFERENCES trade_material_types (id) ON DELETE SET NULL,
  content TEXT NOT NULL,
  -- 1 pictures, 2 video
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  -- a JSON list of picture addresses, the cover first
  images TEXT NOT NULL DEFAULT '[]',
  -- the JSON record {id, path, width, height} of the video (video posts), '' otherwise
  video TEXT NOT NULL DEFAULT '',
  -- the cover picture (360 × 492)
  thumb TEXT NOT NULL DEFAULT '',
  -- the goods' name
  wine_name TEXT NOT NULL DEFAULT '',
  -- the production date as the publisher chose it ("2019-05-01"), '' when not asked
  year TEXT NOT NULL DEFAULT '',
  -- the quoted price in cents, NULL when not asked
  quoted_price INTEGER CHECK (quoted_price IS NULL OR quoted_price >= 0),
  -- the trade direction of a resource of style 2: 1 出货 (selling), 2 收货 (buying)
  source_type INTEGER CHECK (source_type IS NULL OR source_type IN (1, 2)),
  -- the phone number shown to readers, '' for none
  contact TEXT NOT NULL DEFAULT '',
  place_province TEXT NOT NULL DEFAULT '',
  place_city TEXT NOT NULL DEFAULT '',
  place_district TEXT NOT NULL DEFAULT '',
  place_address TEXT NOT NULL DEFAULT '',
  place_lat REAL CHECK (place_lat IS NULL OR place_lat BETWEEN -90 AND 90),
  place_lng REAL CHECK (place_lng IS NULL OR place_lng BETWEEN -180 AND 180),
  -- 1 under review (shown to its author only), 2 published, 3 rejected with a reason
  verify_status INTEGER NOT NULL DEFAULT 1 CHECK (verify_status IN (1, 2, 3)),
  reject_reason TEXT NOT NULL DEFAULT '',
  comment_num INTEGER NOT NULL DEFAULT 0 CHECK (comment_num >= 0),
  share_num INTEGER NOT NULL DEFAULT 0 CHECK (share_num >= 0),
  see_num INTEGER NOT NULL DEFAULT 0 CHECK (see_num >= 0),
  created_at INTEGER NOT NULL,
  CHECK (verify_status = 3 OR reject_reason = ''),
  CHECK (kind = 2 OR (materialstype_id IS NULL AND source_type IS NULL AND quoted_price IS NULL)),
  FOREIGN KEY (module_id, kind) REFERENCES trade_modules (id, kind),
  FOREIGN KEY (cate_id, module_id) REFERENCES trade_categories (id, module_id)
) STRICT;

-- the feeds list the newest first; the id breaks ties and anchors the later pages
CREATE INDEX trade_posts_feed ON trade_posts (kind, verify_status, created_at DESC, id DESC);
CREATE INDEX trade_posts_module ON trade_posts (module_id, created_at DESC, id DESC);
CREATE INDEX trade_posts_user ON trade_posts (user_id, kind, created_at DESC, id DESC);
CREATE INDEX trade_posts_city ON trade_posts (kind, place_city);
CREATE INDEX trade_posts_position ON trade_posts (kind, place_lat, place_lng);
