-- The 关注 dot of the design tab counts on the shared record of when a user last opened a
-- content tab's followed list (followee_works_seen); the design tab's own record goes.
DROP TABLE design_followed_seen;
