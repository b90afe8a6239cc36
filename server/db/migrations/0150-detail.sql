-- What the detail pages of every content kind share: comments and replies with their likes,
-- reports with their reasons, counted shares and the points for watching a video.
--
-- Content kinds, as in the social tables: 1 circle post, 2 resource, 3 design template,
-- 4 sales post. Content rows live in their areas' tables; these name them by (kind, content_id),
-- and the area's table module deletes them with its content (forgetDetailsOf).

-- a top-level comment (parent_id NULL) or a reply filed under one (parent_id = that comment;
-- reply_to_id the user it answers: the commenter, or the author of another reply)
CREATE TABLE content_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
  content_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES content_comments (id) ON DELETE CASCADE,
  reply_to_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  content TEXT NOT NULL CHECK (length(content) BETWEEN 1 AND 500),
  created_at INTEGER NOT NULL
) STRICT;

-- the top-level comments of an item, newest first
CREATE INDEX content_comments_item ON content_comments (kind, content_id, parent_id, created_at);
-- the replies of a comment, oldest first
CREATE INDEX content_comments_replies ON content_comments (parent_id, created_at, id);
CREATE INDEX content_comments_user ON content_comments (user_id);

CREATE TABLE comment_likes (
  comment_id INTEGER NOT NULL REFERENCES content_comments (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
) STRICT, WITHOUT ROWID;

CREATE INDEX comment_likes_user ON comment_likes (user_id);

-- the reasons a report of a kind may give, in the order the report page lists them
CREATE TABLE report_reasons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
  name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 30),
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE INDEX report_reasons_kind ON report_reasons (kind, sort, id);

-- a report to the platform: of an item (kind 1 to 4, content_id; comment_id when it is one of
-- the item's comments or replies), or of a user (kind 0). The reason's name is kept with it, so
-- a reason withdrawn later leaves the report readable. No back office reads them here.
CREATE TABLE reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 0 AND 4),
  content_id INTEGER,
  comment_id INTEGER,
  -- the user reported: the user of a user report, the author of the item or comment otherwise
  reported_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  reason_id INTEGER REFERENCES report_reasons (id) ON DELETE SET NULL,
  reason_name TEXT NOT NULL DEFAULT '',
  describe TEXT NOT NULL DEFAULT '' CHECK (length(describe) <= 500),
  -- a JSON list of the evidence pictures' addresses (1 to 9)
  images TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  CHECK ((kind = 0) = (content_id IS NULL)),
  CHECK (kind > 0 OR comment_id IS NULL)
) STRICT;

CREATE INDEX reports_item ON reports (kind, content_id);
CREATE INDEX reports_reporter ON reports (reporter_id, created_at);

-- shares the app counted (the share sheet answered "share:ok")
CREATE TABLE content_shares (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
  content_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX content_shares_item ON content_shares (kind, content_id);

-- points a user was given for watching an item's video: once per user and item
CREATE TABLE watch_awards (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
  content_id INTEGER NOT NULL,
  points INTEGER NOT NULL CHECK (points > 0),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, content_id)
) STRICT, WITHOUT ROWID;
