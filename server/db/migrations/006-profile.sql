-- Verification requests and what review decided about them. The member's current state stays in
-- members.member_token (identity) and members.member_stoken (enterprise): 0 none, 3 waiting,
-- 1 passed, 2 refused. Column names are the request's field names.

-- The identity and bank-card numbers are needed only to compare them during review: once review
-- has decided, they are cleared and only the decision and the legal name stay.
CREATE TABLE identity_submissions (
  submission_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  name TEXT NOT NULL,           -- the legal name as typed
  idcard TEXT,                  -- NULL once reviewed
  card TEXT,                    -- NULL once reviewed
  state INTEGER NOT NULL DEFAULT 3, -- 3 waiting, 1 passed, 2 refused
  submitted_at INTEGER NOT NULL,
  reviewed_at INTEGER
);
CREATE INDEX identity_submissions_member ON identity_submissions(member_id, state);

-- The three document pictures: comma-joined stored paths of each slot's upload.
CREATE TABLE enterprise_submissions (
  submission_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  ypic TEXT NOT NULL,           -- business licence
  spic TEXT NOT NULL,           -- the member holding the identity card
  spic1 TEXT NOT NULL,          -- authorisation licence
  state INTEGER NOT NULL DEFAULT 3,
  submitted_at INTEGER NOT NULL,
  reviewed_at INTEGER
);
CREATE INDEX enterprise_submissions_member ON enterprise_submissions(member_id, state);
