-- Every stored picture and video. The file lives at <ORAMY_DATA>/<upload_path>; its name is random
-- and its extension comes from the sniffed content, never from what the client called it.

CREATE TABLE uploads (
  upload_id INTEGER PRIMARY KEY,
  upload_path TEXT NOT NULL UNIQUE,           -- stored path as replies carry it: "uploads/<random>.<ext>"
  upload_mime TEXT NOT NULL,                  -- sniffed type: image/jpeg, image/png, image/gif, image/webp, video/…
  upload_size INTEGER NOT NULL,               -- bytes
  upload_width INTEGER,                       -- pixels (pictures only)
  upload_height INTEGER,
  member_id INTEGER REFERENCES members(member_id) ON DELETE SET NULL, -- the signed-in uploader, if any
  created_at INTEGER NOT NULL
);
CREATE INDEX uploads_member ON uploads(member_id);
