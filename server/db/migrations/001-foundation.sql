-- Members, sessions, the category tree and the supply listings.
-- Column names are the backend's field names, so a grep for a field finds its column.

CREATE TABLE members (
  member_id INTEGER PRIMARY KEY,
  member_phone TEXT NOT NULL UNIQUE,          -- the account
  pw_hash TEXT NOT NULL DEFAULT '',           -- scrypt of the received MD5 digest: "scrypt$N$r$p$salt$hash"
  member_name TEXT NOT NULL DEFAULT '',
  member_pic TEXT NOT NULL DEFAULT '',        -- inline avatar: base64 PNG without prefix
  member_sex TEXT NOT NULL DEFAULT '',
  member_rank TEXT NOT NULL DEFAULT '',       -- identity in the trade (批发商, 养殖户, 种植户, ...)
  member_h TEXT NOT NULL DEFAULT '',          -- "从事行业" free text
  member_hpic TEXT NOT NULL DEFAULT '',       -- showcase pictures, comma-joined stored paths
  member_autonym TEXT NOT NULL DEFAULT '',    -- display name shown on listings
  member_token INTEGER NOT NULL DEFAULT 0,    -- identity verification: 0 none, 3 submitted, 1 passed, 2 refused
  member_stoken INTEGER NOT NULL DEFAULT 0,   -- enterprise verification, same states
  member_nzcert_token INTEGER NOT NULL DEFAULT 0, -- dealer certification, same states
  member_ttoken INTEGER NOT NULL DEFAULT 0,   -- 1 = paying member (customer search)
  member_dizhi TEXT NOT NULL DEFAULT '',      -- business region
  member_d TEXT NOT NULL DEFAULT '',          -- detailed address
  member_maintype TEXT NOT NULL DEFAULT '',   -- main varieties
  member_njye TEXT NOT NULL DEFAULT '',       -- annual turnover
  member_cynx TEXT NOT NULL DEFAULT '',       -- years in the trade
  member_look INTEGER NOT NULL DEFAULT 0,     -- profile views
  member_conact INTEGER NOT NULL DEFAULT 0,   -- contacts drawn
  created_at INTEGER NOT NULL
);

-- One row per browser session. The cookie carries a random id; only its SHA-256 is stored.
CREATE TABLE sessions (
  id_hash TEXT PRIMARY KEY,
  member_id INTEGER REFERENCES members(member_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  recovery_phone TEXT,          -- "recovery verified for this number", set by a passed recovery code
  recovery_expiry INTEGER,
  captcha_hash TEXT,            -- digest of the picture code last shown to this session
  captcha_expiry INTEGER
);
CREATE INDEX sessions_expiry ON sessions(expires_at);

-- The five-level category tree: 1 section, 2 category, 3 group, 4 kind, 5 variety.
CREATE TABLE categories (
  classify_id INTEGER PRIMARY KEY,
  classify_pid INTEGER NOT NULL DEFAULT 0,
  classify_level INTEGER NOT NULL,
  classify_title TEXT NOT NULL,
  classify_pic TEXT NOT NULL DEFAULT '',
  classify_sort INTEGER NOT NULL DEFAULT 0,
  classify_htoken INTEGER NOT NULL DEFAULT 0,
  classify_ltoken INTEGER NOT NULL DEFAULT 0,
  classify_ytoken INTEGER NOT NULL DEFAULT 0,
  classify_yztoken INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_pid ON categories(classify_pid, classify_sort, classify_id);

-- A supply listing. product_token: 0 on the market, 1 taken down, 2 refused.
CREATE TABLE products (
  product_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  product_title TEXT NOT NULL,
  product_name TEXT NOT NULL DEFAULT '',
  product_pic TEXT NOT NULL DEFAULT '',        -- comma-joined stored paths
  product_price TEXT NOT NULL DEFAULT '',
  product_p_sel TEXT NOT NULL DEFAULT '',      -- "元/斤"
  product_startprice TEXT NOT NULL DEFAULT '', -- minimum order: count, unit and "起批"
  product_isproduct TEXT NOT NULL DEFAULT '',  -- "1" in stock, "2" coming to market
  product_gtime TEXT NOT NULL DEFAULT '',      -- market start date
  product_gtime1 TEXT NOT NULL DEFAULT '',     -- market end date
  product_gcount TEXT NOT NULL DEFAULT '',     -- supply quantity with unit
  product_address TEXT NOT NULL DEFAULT '',
  product_wl TEXT NOT NULL DEFAULT '',         -- logistics options, comma-joined
  product_ms TEXT NOT NULL DEFAULT '',
  product_type_text TEXT NOT NULL DEFAULT '',  -- chosen specification options, comma-joined
  product_stype INTEGER,                       -- section (183, 184, ...)
  product_nid INTEGER,                         -- category (level 2)
  product_kind_all_id INTEGER,                 -- kind (level 4)
  product_xtype INTEGER,                       -- the kind id, for related listings
  product_pid INTEGER,                         -- the variety's parent
  product_kind_id INTEGER,                     -- variety (level 5)
  product_hname TEXT NOT NULL DEFAULT '',
  product_p_pid INTEGER,
  product_token INTEGER NOT NULL DEFAULT 0,
  product_look INTEGER NOT NULL DEFAULT 0,
  product_time TEXT NOT NULL,                  -- "YYYY-MM-DD HH:MM:SS", local time
  product_created INTEGER NOT NULL             -- the same moment in ms, for ordering
);
CREATE INDEX products_feed ON products(product_token, product_created DESC, product_id DESC);
CREATE INDEX products_member ON products(member_id);
CREATE INDEX products_kind ON products(product_kind_all_id);
