-- The message centre (system messages, comments and likes received, announcements read) and
-- the user homepage's cover picture.

-- the cover picture of a user's homepage ('' = none)
ALTER TABLE users ADD COLUMN background TEXT NOT NULL DEFAULT '';

-- the category of an article: 1 platform announcements (the message centre's list); 0 none
ALTER TABLE articles ADD COLUMN category_id INTEGER NOT NULL DEFAULT 0 CHECK (category_id >= 0);

CREATE INDEX articles_category ON articles (category_id, created_at, aid);

-- messages to a user: 1 system message, 3 a comment on one of the user's works, 4 a like or a
-- collection of one of them
CREATE TABLE user_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  msg_type INTEGER NOT NULL CHECK (msg_type IN (1, 3, 4)),
  -- the user who commented or liked (NULL for a system message)
  from_user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  thumb TEXT NOT NULL DEFAULT '',
  -- the work concerned: 1 circle post, 2 resource, 3 sales post (0 none)
  works_type INTEGER NOT NULL DEFAULT 0 CHECK (works_type BETWEEN 0 AND 3),
  jump_id INTEGER NOT NULL DEFAULT 0,
  jump_name TEXT NOT NULL DEFAULT '',
  -- the style of a resource's module (passed on to the resource detail)
  style_type INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  -- when the user opened the list that holds it (NULL: unread)
  read_at INTEGER
) STRICT;

CREATE INDEX user_messages_list ON user_messages (user_id, msg_type, created_at, id);
CREATE INDEX user_messages_unread ON user_messages (user_id, msg_type) WHERE read_at IS NULL;

-- when a user last opened the announcement list: announcements published later are unread
CREATE TABLE announcements_seen (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  seen_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;
