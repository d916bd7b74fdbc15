-- Purchase requests of buyers and the quotes sellers gave on them. Column names are the reply's
-- field names; the request's texts are kept as the wizard sent them.
CREATE TABLE procurements (
  procurement_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  kind_id INTEGER,                              -- the kind (level 4) the request was made under
  variety_id INTEGER,                           -- the variety (level 5)
  procurement_name TEXT NOT NULL,               -- the variety title
  procurement_pinzhi TEXT NOT NULL DEFAULT '',  -- options then the quality text, comma-joined
  procurement_period TEXT NOT NULL DEFAULT '',  -- 每天, 每周 or 每月
  procurement_count TEXT NOT NULL DEFAULT '',
  procurement_danwei TEXT NOT NULL DEFAULT '',
  procurement_address TEXT NOT NULL DEFAULT '', -- province, city and district, comma-joined
  procurement_time1 TEXT NOT NULL DEFAULT '',   -- earliest delivery date, yyyy-mm-dd
  procurement_time2 TEXT NOT NULL DEFAULT '',   -- latest delivery date
  procurement_star TEXT NOT NULL DEFAULT '',    -- expected price, lower bound as typed
  procurement_end TEXT NOT NULL DEFAULT '',     -- upper bound as typed
  procurement_token INTEGER NOT NULL DEFAULT 0, -- 0 open, 1 ended
  created_at INTEGER NOT NULL
);
CREATE INDEX procurements_member ON procurements(member_id, created_at DESC);
CREATE INDEX procurements_open ON procurements(procurement_token, created_at DESC);

CREATE TABLE procurement_quotes (
  quote_id INTEGER PRIMARY KEY,
  procurement_id INTEGER NOT NULL REFERENCES procurements(procurement_id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  price TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX procurement_quotes_request ON procurement_quotes(procurement_id, created_at DESC);
