-- The buy side: hall-featured listings, specification groups of a kind, favourites,
-- the members' circle posts and follows (the profile shows both).

-- Listings the supply hall shows first, apart from the feed's newest-first order.
ALTER TABLE products ADD COLUMN product_featured INTEGER NOT NULL DEFAULT 0;
CREATE INDEX products_featured ON products(product_featured, product_created DESC);
CREATE INDEX products_xtype ON products(product_xtype, product_token);

-- The specification groups of a kind (level 4) and their options. A listing's product_type_text
-- holds the options chosen, comma-joined, in the order they were tapped.
CREATE TABLE spec_groups (
  classify_id INTEGER PRIMARY KEY,
  kind_id INTEGER NOT NULL REFERENCES categories(classify_id),
  classify_title TEXT NOT NULL,
  classify_sign INTEGER NOT NULL DEFAULT 0,   -- 1 = the seller must choose one
  classify_sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX spec_groups_kind ON spec_groups(kind_id, classify_sort);

CREATE TABLE spec_options (
  option_id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES spec_groups(classify_id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  option_sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX spec_options_group ON spec_options(group_id, option_sort);

-- A member's favourite listings.
CREATE TABLE favourites (
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(product_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, product_id)
);

-- Posts of the business circle. The date parts are kept as the backend sends them:
-- dynamic_time the year, dynamic_timethree the month, dynamic_timeone the day, dynamic_timetwo "HH:MM".
CREATE TABLE posts (
  dynamic_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  dynamic_type TEXT NOT NULL DEFAULT '',      -- title of the post category
  dynamic_content TEXT NOT NULL DEFAULT '',
  dynamic_address TEXT NOT NULL DEFAULT '',
  dynamic_pic TEXT NOT NULL DEFAULT '',       -- comma-joined stored paths
  dynamic_video TEXT NOT NULL DEFAULT '',
  dynamic_vtoken INTEGER NOT NULL DEFAULT 0,  -- 1 = a video post
  dynamic_token INTEGER NOT NULL DEFAULT 0,   -- 1 = promoted to the hot tab
  dynamic_time TEXT NOT NULL,
  dynamic_timethree TEXT NOT NULL,
  dynamic_timeone TEXT NOT NULL,
  dynamic_timetwo TEXT NOT NULL,
  dynamic_comment INTEGER NOT NULL DEFAULT 0,
  dynamic_praise INTEGER NOT NULL DEFAULT 0,
  dynamic_look INTEGER NOT NULL DEFAULT 0,
  dynamic_created INTEGER NOT NULL            -- the same moment in ms, for ordering
);
CREATE INDEX posts_member ON posts(member_id, dynamic_created DESC);

-- Who follows whom; the profile counts the followers.
CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (follower_id, member_id)
);
CREATE INDEX follows_member ON follows(member_id);
