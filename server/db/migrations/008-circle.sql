-- The business circle's talk: comments on posts and likes. Posts and follows came with the buy side.

-- A comment on a post. The commenter's name and avatar are read from members when the comment is
-- shown, so a renamed member shows the new name. reply_name is the name line of the comment
-- answered ("A" or "A回复B") as the answering client sent it; NULL for a plain comment.
CREATE TABLE comments (
  comment_id INTEGER PRIMARY KEY,
  dynamic_id INTEGER NOT NULL REFERENCES posts(dynamic_id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  reply_name TEXT,
  reply_member_id INTEGER,
  comment_content TEXT NOT NULL,
  comment_time TEXT NOT NULL,                 -- "YYYY-MM-DD HH:MM", shown as it is
  created_at INTEGER NOT NULL
);
CREATE INDEX comments_post ON comments(dynamic_id, comment_id);

-- One like per member and post.
CREATE TABLE likes (
  member_id INTEGER NOT NULL REFERENCES members(member_id) ON DELETE CASCADE,
  dynamic_id INTEGER NOT NULL REFERENCES posts(dynamic_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, dynamic_id)
);

-- The feeds list every post newest first.
CREATE INDEX posts_created ON posts(dynamic_created DESC, dynamic_id DESC);
