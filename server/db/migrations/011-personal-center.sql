-- The personal center's own records: delivery addresses, bound bank cards and the card prefixes
-- the card check knows, complaints, help topics and the about record.
-- Column names are the reply fields they feed.

-- At most one default address per member: the flag, under a partial unique index. Deleting the
-- default address therefore leaves the member without one.
CREATE TABLE addresses (
  addres_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  addres_name TEXT NOT NULL,
  addres_phone TEXT NOT NULL,
  addres_addres TEXT NOT NULL,    -- province, city and district names written together
  addres_detail TEXT NOT NULL,
  addres_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_member ON addresses(member_id, addres_id);
CREATE UNIQUE INDEX addresses_one_default ON addresses(member_id) WHERE addres_default = 1;

-- Card prefixes of the banks the card check knows: the longest matching prefix names the card.
CREATE TABLE bank_bins (
  bin TEXT PRIMARY KEY,           -- the first digits of the card number
  bank_name TEXT NOT NULL,        -- the card type the check answers ("中国工商银行 借记卡")
  bank_pic TEXT NOT NULL          -- stored path of the bank's card picture
);

-- A bound card keeps only what its list shows: the masked number, the type and the picture.
-- Neither the whole number nor the holder nor the bank's phone number is kept.
CREATE TABLE bank_cards (
  bank_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  bank_cardcode TEXT NOT NULL,    -- first four digits, "********", the digits after the twelfth
  bank_cardtype TEXT NOT NULL,
  bank_cardpic TEXT NOT NULL,
  bank_chosen INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX bank_cards_member ON bank_cards(member_id, bank_id);
CREATE UNIQUE INDEX bank_cards_one_chosen ON bank_cards(member_id) WHERE bank_chosen = 1;

CREATE TABLE complaints (
  complain_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  graybj TEXT NOT NULL,           -- the complaint text
  pic TEXT NOT NULL DEFAULT '',   -- comma-joined stored paths
  tel TEXT NOT NULL DEFAULT '',   -- the contact left, if any
  created_at INTEGER NOT NULL
);

CREATE TABLE help_topics (
  help_id INTEGER PRIMARY KEY,
  help_name TEXT NOT NULL,
  help_content TEXT NOT NULL,     -- markup, sanitised by the client before display
  help_sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE about (
  about_id INTEGER PRIMARY KEY,
  about_pic TEXT NOT NULL,
  about_content TEXT NOT NULL,
  about_f TEXT NOT NULL,
  about_v TEXT NOT NULL,
  about_vq TEXT NOT NULL
);
