-- The agricultural-inputs channel: the advertisement slots of its home, the brands recruiting
-- agents, and the three requests the channel collects. Column names are the backend's field names.

-- One set of four slots per `ad_token` (the value the screen asks with); `ad_sort` is the slot:
-- 0 the banner, 1 the large block on the left, 2 the upper and 3 the lower block on the right.
CREATE TABLE ads (
  ad_id INTEGER PRIMARY KEY,
  ad_token INTEGER NOT NULL,
  ad_sort INTEGER NOT NULL,
  ad_pic TEXT NOT NULL,          -- stored path
  ad_url TEXT NOT NULL,          -- a page stem of the app or a web address; the client decides what it may open
  UNIQUE (ad_token, ad_sort)
);

-- A brand recruiting local agents. The presentation is markup written by the brand: the client
-- renders it only through its sanitiser.
CREATE TABLE nzshops (
  nzshop_id INTEGER PRIMARY KEY,
  nzshop_ltdname TEXT NOT NULL,
  nzshop_b TEXT NOT NULL DEFAULT '',
  nzshop_pic TEXT NOT NULL DEFAULT '',
  nzshop_detail TEXT NOT NULL DEFAULT '',
  nzshop_token INTEGER NOT NULL DEFAULT 1,   -- 1 recruiting (listed), 0 not any more
  nzshop_sort INTEGER NOT NULL DEFAULT 0
);

-- An application to become a brand's agent. No login is needed; the brand is NULL when the
-- form was sent without one (its detail had failed to load).
CREATE TABLE agency_applications (
  agency_id INTEGER PRIMARY KEY,
  nzshop_id INTEGER REFERENCES nzshops(nzshop_id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  tel TEXT NOT NULL,
  rank TEXT NOT NULL,
  address TEXT NOT NULL,
  idea TEXT NOT NULL,
  member_id INTEGER REFERENCES members(member_id) ON DELETE SET NULL, -- the signed-in sender, if any
  created_at INTEGER NOT NULL
);

-- A firm's cooperation lead.
CREATE TABLE coop_leads (
  lead_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  tel TEXT NOT NULL,
  rank TEXT NOT NULL,
  type TEXT NOT NULL,
  company TEXT NOT NULL,
  address TEXT NOT NULL,
  b TEXT NOT NULL,
  member_id INTEGER REFERENCES members(member_id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);

-- A dealer certification request; the member's state stays in members.member_nzcert_token
-- (0 none, 3 waiting, 1 passed, 2 refused).
CREATE TABLE dealer_certs (
  cert_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  pic TEXT NOT NULL,             -- stored path of the business licence
  type TEXT NOT NULL,            -- the business scopes, comma-joined in screen order
  state INTEGER NOT NULL DEFAULT 3,
  submitted_at INTEGER NOT NULL,
  reviewed_at INTEGER
);
CREATE INDEX dealer_certs_member ON dealer_certs(member_id, state);
