-- The rest of the personal centre: real-name applications, cooperation requests and the
-- customer-service chat. (The enterprise profile is the enterprises table of 0401, the
-- platform's public details the platform_info table of 0600.)

-- the latest real-name application of each user; the card photos are private storage keys
CREATE TABLE real_name_applications (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  idcard_no TEXT NOT NULL,
  emblem_key TEXT NOT NULL,
  portrait_key TEXT NOT NULL,
  -- 1 under review, 2 passed, 3 rejected
  status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
  reason TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
) STRICT;

CREATE TABLE cooperation_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  contacts TEXT NOT NULL,
  contact_information TEXT NOT NULL,
  industry TEXT NOT NULL,
  region TEXT NOT NULL,
  collaboration_content TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX cooperation_requests_user ON cooperation_requests (user_id, created_at);

-- entry tickets of the customer-service chat page (only a hash of each is kept)
CREATE TABLE service_chat_tickets (
  ticket_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;

CREATE INDEX service_chat_tickets_expiry ON service_chat_tickets (expires_at);

-- the messages of each user's chat with customer service
CREATE TABLE service_chat_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sender TEXT NOT NULL CHECK (sender IN ('user', 'agent')),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX service_chat_messages_user ON service_chat_messages (user_id, id);
