-- Settings and account security: the tickets of passed code checks, account-deletion
-- applications and their reasons, help articles, feedback with its types and replies, and the
-- platform's public information.

-- A passed check of an SMS code sent to the bound number: the page after the check carries the
-- ticket (never the code) and the change it allows is accepted only with it. Good once, for a
-- short while, for its user only; only a hash of each ticket is kept.
--   purpose: 'password' (set the login password by phone), 'phone' (move to a new number)
CREATE TABLE security_tickets (
  ticket_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('password', 'phone')),
  -- the bound number the code went to; a ticket does not outlive a change of it
  mobile TEXT NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;

CREATE INDEX security_tickets_user ON security_tickets (user_id, purpose);
CREATE INDEX security_tickets_expiry ON security_tickets (expires_at);

-- the reasons a user may pick for deleting the account
CREATE TABLE deletion_reasons (
  aid INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- the reason needs a text of the user's own ("其他")
  needs_text INTEGER NOT NULL DEFAULT 0 CHECK (needs_text IN (0, 1)),
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

-- applications for the deletion of an account
--   status: 1 in process (can be withdrawn), 2 carried out (the account is gone), 3 rejected
--   by the back office (a new one can be made), 4 withdrawn by the user
CREATE TABLE deletion_applications (
  aid INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  cancel_type INTEGER REFERENCES deletion_reasons (aid) ON DELETE SET NULL,
  cancel_type_text TEXT NOT NULL DEFAULT '',
  cancel_reason TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3, 4)),
  created_at INTEGER NOT NULL,
  -- when the deletion takes effect unless withdrawn or rejected before
  delete_at INTEGER NOT NULL,
  decided_at INTEGER,
  CHECK (cancel_type IS NOT NULL OR cancel_reason <> '')
) STRICT;

-- one application in process per account
CREATE UNIQUE INDEX deletion_applications_pending ON deletion_applications (user_id) WHERE status = 1;
CREATE INDEX deletion_applications_user ON deletion_applications (user_id, created_at);
CREATE INDEX deletion_applications_due ON deletion_applications (delete_at) WHERE status = 1;

-- the help articles of 帮助与反馈
CREATE TABLE help_articles (
  aid INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  category_name TEXT NOT NULL DEFAULT '',
  thumb TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
) STRICT;

CREATE TABLE feedback_types (
  aid INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

-- feedback of users, with the platform's reply once it has answered
CREATE TABLE feedback (
  aid INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type_id INTEGER NOT NULL REFERENCES feedback_types (aid),
  body TEXT NOT NULL CHECK (body <> ''),
  -- JSON text of the screenshots' storage keys, in the order the user gave them
  thumbs TEXT NOT NULL DEFAULT '[]',
  reply TEXT NOT NULL DEFAULT '',
  replied_at INTEGER,
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX feedback_user ON feedback (user_id, created_at);

-- the platform's public details (one row): about us, contact us and the licence page
CREATE TABLE platform_info (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  app_logo TEXT NOT NULL DEFAULT '',
  web_site_title TEXT NOT NULL DEFAULT '',
  asset_version TEXT NOT NULL DEFAULT '',
  -- HTML (the filing number with its link)
  app_icp TEXT NOT NULL DEFAULT '',
  web_site_copyright TEXT NOT NULL DEFAULT '',
  wechat TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  web_site_email TEXT NOT NULL DEFAULT '',
  -- HTML
  license TEXT NOT NULL DEFAULT ''
) STRICT;
