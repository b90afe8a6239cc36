-- The first schema: accounts and sign-in, SMS codes, role applications, WeChat, uploads,
-- the operators' content and the app releases. Times are milliseconds since 1970 (*_at).

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) STRICT, WITHOUT ROWID;

-- ---- accounts -------------------------------------------------------------------------------

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  -- "scrypt$<salt hex>$<hash hex>", or '' for an account that has no password yet
  password_hash TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '/static/images/avatar-default.png',
  -- 1 ordinary user, 2 merchant, 3 enterprise, 4 packaging-material merchant
  userroletype_id INTEGER NOT NULL DEFAULT 1 CHECK (userroletype_id BETWEEN 1 AND 4),
  -- 1 member, 2 not
  is_vip INTEGER NOT NULL DEFAULT 2 CHECK (is_vip IN (1, 2)),
  vip_start_at INTEGER,
  vip_end_at INTEGER,
  -- 0 not given, 1 male, 2 female
  gender INTEGER NOT NULL DEFAULT 0 CHECK (gender IN (0, 1, 2)),
  birthday TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  real_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  invite_code TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  address_code TEXT NOT NULL DEFAULT '',
  hobby TEXT NOT NULL DEFAULT '',
  tags TEXT NOT NULL DEFAULT '',
  -- the balance in cents (money is never a floating-point number)
  money_cents INTEGER NOT NULL DEFAULT 0 CHECK (money_cents >= 0),
  is_real INTEGER NOT NULL DEFAULT 0 CHECK (is_real IN (0, 1)),
  is_close INTEGER NOT NULL DEFAULT 0 CHECK (is_close IN (0, 1)),
  status TEXT NOT NULL DEFAULT 'normal' CHECK (status IN ('normal', 'deleted')),
  created_at INTEGER NOT NULL
) STRICT;

-- one live account per phone number (a deleted account's number may register again)
CREATE UNIQUE INDEX users_mobile ON users (mobile) WHERE status = 'normal';

-- sign-ins: only a hash of each token is kept
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;

CREATE INDEX sessions_user ON sessions (user_id);
CREATE INDEX sessions_expiry ON sessions (expires_at);

-- wrong passwords and codes, one row per failure; kind is "password" or "code:<purpose>"
CREATE TABLE auth_failures (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  at INTEGER NOT NULL
) STRICT;

CREATE INDEX auth_failures_pair ON auth_failures (kind, mobile, client, at);
CREATE INDEX auth_failures_client ON auth_failures (kind, client, at);
CREATE INDEX auth_failures_at ON auth_failures (at);

-- locks from those failures: of a number for one client, of a number for every client
-- (client '*'), or of a client for every number (mobile '*')
CREATE TABLE auth_locks (
  kind TEXT NOT NULL,
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  locked_until INTEGER NOT NULL,
  PRIMARY KEY (kind, mobile, client)
) STRICT, WITHOUT ROWID;

-- ---- SMS codes --------------------------------------------------------------------------------

-- purposes: "1" registration, "2" password by phone, "3" sign-in by code, "5" binding a phone
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('1', '2', '3', '5')),
  -- sha-256 of salt ":" code: the code itself is not kept
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  client TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'void'))
) STRICT;

CREATE INDEX sms_codes_mobile ON sms_codes (mobile, purpose, sent_at);
CREATE INDEX sms_codes_client ON sms_codes (client, sent_at);

-- what the stand-in for the SMS provider delivered (written outside production only)
CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT;

CREATE INDEX sms_outbox_mobile ON sms_outbox (mobile, id);

-- ---- role applications ----------------------------------------------------------------------

-- the latest application of each user
CREATE TABLE role_applications (
  aid INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  userroletype_id INTEGER NOT NULL CHECK (userroletype_id BETWEEN 1 AND 4),
  picture TEXT NOT NULL DEFAULT '',
  edit_nickname TEXT NOT NULL DEFAULT '',
  enterprise_name TEXT NOT NULL DEFAULT '',
  corporate_legal_representative TEXT NOT NULL DEFAULT '',
  contact_number TEXT NOT NULL DEFAULT '',
  merchant_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  main_business_scope TEXT NOT NULL DEFAULT '',
  front_of_business_license TEXT NOT NULL DEFAULT '',
  -- 1 male, 2 female, NULL not given (business roles)
  sex INTEGER CHECK (sex IN (1, 2)),
  is_del_info TEXT NOT NULL DEFAULT '' CHECK (is_del_info IN ('', '1', '2')),
  -- 1 under review, 2 approved, 3 rejected
  examine_status INTEGER NOT NULL CHECK (examine_status IN (1, 2, 3)),
  reject_reason TEXT NOT NULL DEFAULT '',
  -- JSON text of the approved enterprise's carousel pictures
  carousel_chart TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
) STRICT;

-- ---- WeChat ---------------------------------------------------------------------------------

-- the WeChat identity bound to an account
CREATE TABLE wechat_bindings (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  openid TEXT NOT NULL UNIQUE,
  unionid TEXT UNIQUE,
  bound_at INTEGER NOT NULL
) STRICT;

-- binding tickets of WeChat users without an account (only a hash of each ticket is kept)
CREATE TABLE wechat_bind_tickets (
  ticket_hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  unionid TEXT NOT NULL,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL,
  phone TEXT NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;

-- the simulated WeChat provider (outside production only): its accounts and its
-- authorization codes
CREATE TABLE wechat_provider_accounts (
  name TEXT PRIMARY KEY,
  phone TEXT NOT NULL DEFAULT ''
) STRICT, WITHOUT ROWID;

CREATE TABLE wechat_provider_codes (
  code_hash TEXT PRIMARY KEY,
  account TEXT NOT NULL REFERENCES wechat_provider_accounts (name) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;

-- ---- uploads --------------------------------------------------------------------------------

-- object keys handed out in signed upload forms, and to whom
CREATE TABLE upload_keys (
  object_key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;

CREATE INDEX upload_keys_expiry ON upload_keys (expires_at);

-- stored objects; the bytes are in a file of the upload folder
CREATE TABLE uploads (
  object_key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  file TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL CHECK (size >= 0),
  created_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;

CREATE INDEX uploads_user ON uploads (user_id);

-- ---- the operators' content -----------------------------------------------------------------

-- place: 1 first-launch guide, 2 circle tab, 3 and 4 resources tab, 6 sales-champion tab
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  place INTEGER NOT NULL,
  thumb TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  href TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE INDEX banners_place ON banners (place, sort, id);

-- the articles of the content columns (agreements, rules, notices)
CREATE TABLE column_articles (
  aid INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  thumb_img TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  introduce TEXT NOT NULL DEFAULT ''
) STRICT;

-- announcements and notices
CREATE TABLE articles (
  aid INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  category_name TEXT NOT NULL DEFAULT '',
  thumb TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;

-- small text settings by code
CREATE TABLE text_settings (
  code TEXT PRIMARY KEY,
  value TEXT NOT NULL
) STRICT, WITHOUT ROWID;

-- the app's releases; the latest published one is the current version
CREATE TABLE app_releases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  version TEXT NOT NULL,
  version_code INTEGER NOT NULL CHECK (version_code >= 0),
  content TEXT NOT NULL DEFAULT '',
  -- the app's page in the store (https), or ''
  store_url TEXT NOT NULL DEFAULT '',
  force INTEGER NOT NULL DEFAULT 0 CHECK (force IN (0, 1)),
  published_at INTEGER NOT NULL
) STRICT;
