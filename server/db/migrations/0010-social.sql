-- What users do with each other and with content, shared by every area of the app.
--
-- Content kinds (the numbers the app sends): 1 circle post, 2 resource, 3 design template,
-- 4 sales post. Content rows live in their areas' tables; these tables name them by
-- (kind, content_id) and the area's table module deletes them with its content.

-- follower follows followee; a follow both ways is a mutual follow
CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  followee_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- whether the followee has seen this follow (the new-fans count)
  seen INTEGER NOT NULL DEFAULT 0 CHECK (seen IN (0, 1)),
  PRIMARY KEY (follower_id, followee_id),
  CHECK (follower_id <> followee_id)
) STRICT, WITHOUT ROWID;

CREATE INDEX follows_followee ON follows (followee_id, created_at);

-- owner has put blocked on the blacklist: blocked's content leaves owner's feeds
CREATE TABLE blacklist (
  owner_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  blocked_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, blocked_id),
  CHECK (owner_id <> blocked_id)
) STRICT, WITHOUT ROWID;

CREATE INDEX blacklist_owner ON blacklist (owner_id, created_at);

-- likes of content
CREATE TABLE content_likes (
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
  content_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (kind, content_id, user_id)
) STRICT, WITHOUT ROWID;

CREATE INDEX content_likes_user ON content_likes (user_id, created_at);

-- collections (favourites) of content
CREATE TABLE content_collections (
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
  content_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (kind, content_id, user_id)
) STRICT, WITHOUT ROWID;

CREATE INDEX content_collections_user ON content_collections (user_id, kind, created_at);
