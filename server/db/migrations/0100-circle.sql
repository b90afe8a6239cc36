-- The circle (酒圈): topics, posts with their review state, the feature switches the circle tab
-- hands to the app, and when each user last looked at the works of the users they follow.

-- topics a post is filed under
CREATE TABLE circle_topics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 20),
  -- the order of the topic strip, smallest first
  sort INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
) STRICT;

CREATE UNIQUE INDEX circle_topics_name ON circle_topics (name);

CREATE TABLE circle_posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  -- 1 pictures, 2 video
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  -- a JSON list of picture addresses (pictures posts), '[]' otherwise
  images TEXT NOT NULL DEFAULT '[]',
  -- the JSON record {id, path, width, height} of the video (video posts), '' otherwise
  video TEXT NOT NULL DEFAULT '',
  -- the video's cover picture
  thumb TEXT NOT NULL DEFAULT '',
  topic_id INTEGER REFERENCES circle_topics (id) ON DELETE SET NULL,
  place_province TEXT NOT NULL DEFAULT '',
  place_city TEXT NOT NULL DEFAULT '',
  place_district TEXT NOT NULL DEFAULT '',
  place_address TEXT NOT NULL DEFAULT '',
  place_lat REAL,
  place_lng REAL,
  -- chosen by the operators for the 热门 topic
  is_hot INTEGER NOT NULL DEFAULT 0 CHECK (is_hot IN (0, 1)),
  -- 1 under review (shown to its author only), 2 published, 3 rejected with a reason
  verify_status INTEGER NOT NULL DEFAULT 1 CHECK (verify_status IN (1, 2, 3)),
  reject_reason TEXT NOT NULL DEFAULT '',
  comment_num INTEGER NOT NULL DEFAULT 0 CHECK (comment_num >= 0),
  share_num INTEGER NOT NULL DEFAULT 0 CHECK (share_num >= 0),
  see_num INTEGER NOT NULL DEFAULT 0 CHECK (see_num >= 0),
  created_at INTEGER NOT NULL,
  CHECK (verify_status = 3 OR reject_reason = '')
) STRICT;

-- the feeds list the newest first; the id breaks ties and anchors the later pages
CREATE INDEX circle_posts_feed ON circle_posts (verify_status, created_at DESC, id DESC);
CREATE INDEX circle_posts_user ON circle_posts (user_id, created_at DESC, id DESC);
CREATE INDEX circle_posts_topic ON circle_posts (topic_id, created_at DESC);
CREATE INDEX circle_posts_city ON circle_posts (place_city);
CREATE INDEX circle_posts_district ON circle_posts (place_district);

-- the server's feature switches (android_is_hide, ios_is_hide, wx_mini_is_hide, generate_is_hide)
CREATE TABLE feature_switches (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL CHECK (value IN (0, 1))
) STRICT, WITHOUT ROWID;

-- when a user last saw the works of the users they follow, per content kind (the 关注 dot)
CREATE TABLE followee_works_seen (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
  seen_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind)
) STRICT, WITHOUT ROWID;
