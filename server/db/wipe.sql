-- Empties every table but schema_migrations, for a reset that seeds the database afresh in
-- place. A new table gets its line here (a test checks that none is missing); the order does
-- not matter, the foreign keys are checked at the end of the reset's transaction.
DELETE FROM meta;
DELETE FROM sessions;
DELETE FROM auth_failures;
DELETE FROM auth_locks;
DELETE FROM sms_codes;
DELETE FROM sms_outbox;
DELETE FROM role_applications;
DELETE FROM wechat_bindings;
DELETE FROM wechat_bind_tickets;
DELETE FROM wechat_provider_codes;
DELETE FROM wechat_provider_accounts;
DELETE FROM upload_keys;
DELETE FROM uploads;
DELETE FROM users;
DELETE FROM banners;
DELETE FROM column_articles;
DELETE FROM articles;
DELETE FROM text_settings;
DELETE FROM app_releases;
DELETE FROM sqlite_sequence;
DELETE FROM follows;
DELETE FROM blacklist;
DELETE FROM content_likes;
DELETE FROM content_collections;
DELETE FROM circle_posts;
DELETE FROM circle_topics;
DELETE FROM feature_switches;
DELETE FROM followee_works_seen;
