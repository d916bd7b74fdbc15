-- Quotation officers: their applications, the profile an approved application gives, the
-- quotations they publish, and the sign-up notice. Column names are the request's field names.

-- An application from the sign-up form; member_id is the signed-in member who sent it, when one was.
CREATE TABLE officer_applications (
  application_id INTEGER PRIMARY KEY,
  member_id INTEGER REFERENCES members(member_id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  tel TEXT NOT NULL,
  rank TEXT NOT NULL,            -- the chosen identities as the form shows them
  type INTEGER NOT NULL,         -- 1 origin officer, 2 market officer
  address TEXT NOT NULL,         -- the picked region as text
  variety TEXT NOT NULL,         -- variety titles joined by ","
  word TEXT NOT NULL,            -- the reason
  state INTEGER NOT NULL DEFAULT 3, -- 3 waiting, 1 approved, 2 refused
  submitted_at INTEGER NOT NULL,
  reviewed_at INTEGER
);
CREATE INDEX officer_applications_member ON officer_applications(member_id, state);

-- What an approved application makes of its member: the region, type and varieties they report on.
CREATE TABLE officer_profiles (
  member_id INTEGER PRIMARY KEY REFERENCES members(member_id) ON DELETE CASCADE,
  market_address TEXT NOT NULL,
  market_type INTEGER NOT NULL,
  pz TEXT NOT NULL,              -- variety titles joined by ","
  approved_at INTEGER NOT NULL
);

-- A published price range of one variety in the officer's region.
CREATE TABLE quotations (
  quotation_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  sel_title TEXT NOT NULL,
  sel_pid INTEGER,               -- the variety's category id, NULL when the tree has no such title
  address TEXT NOT NULL,
  type INTEGER NOT NULL,
  in1 TEXT NOT NULL,             -- lowest price as sent (decimal text)
  in2 TEXT NOT NULL,             -- highest price
  sec TEXT NOT NULL,             -- price unit
  word TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX quotations_created ON quotations(created_at);

-- Formatted texts the stand-in hands out as markup (the sign-up notice is pid 1).
CREATE TABLE notices (
  notice_id INTEGER PRIMARY KEY,
  ptgg_content TEXT NOT NULL
);
