/** Tables of the IM server. Conversation keys: "c2c:<low id>:<high id>" or "group:<group id>". */
export const imSchema = `
CREATE TABLE IF NOT EXISTS im_messages (
  msg_id TEXT PRIMARY KEY,
  conv_key TEXT NOT NULL,
  seq INTEGER NOT NULL,
  timestamp INTEGER NOT NULL,
  sender TEXT NOT NULL,
  receiver TEXT,
  group_id TEXT,
  elem_type INTEGER NOT NULL,
  body TEXT NOT NULL,
  cloud_custom_data TEXT NOT NULL DEFAULT '',
  from_server INTEGER NOT NULL DEFAULT 0,
  revoked INTEGER NOT NULL DEFAULT 0,
  UNIQUE (conv_key, seq)
);
CREATE TABLE IF NOT EXISTS im_state_messages (
  conv_key TEXT NOT NULL,
  state_key TEXT NOT NULL,
  msg_id TEXT NOT NULL,
  PRIMARY KEY (conv_key, state_key)
);
CREATE INDEX IF NOT EXISTS im_messages_sender ON im_messages (conv_key, sender);
-- Written with every message a client sends: kept in its key's own order, one tree to write, not two.
CREATE TABLE IF NOT EXISTS im_client_messages (
  sender TEXT NOT NULL,
  client_msg_id TEXT NOT NULL,
  msg_id TEXT NOT NULL,
  PRIMARY KEY (sender, client_msg_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS im_read_receipts (
  msg_id TEXT NOT NULL,
  reader TEXT NOT NULL,
  PRIMARY KEY (msg_id, reader)
);
CREATE TABLE IF NOT EXISTS im_hidden_messages (
  user_id TEXT NOT NULL,
  msg_id TEXT NOT NULL,
  PRIMARY KEY (user_id, msg_id)
);
CREATE TABLE IF NOT EXISTS im_conversations (
  owner TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  conv_key TEXT NOT NULL,
  unread INTEGER NOT NULL DEFAULT 0,
  last_msg_id TEXT,
  active_time INTEGER NOT NULL DEFAULT 0,
  pinned INTEGER NOT NULL DEFAULT 0,
  at_info TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (owner, conversation_id)
);
CREATE INDEX IF NOT EXISTS im_conversations_key ON im_conversations (conv_key);
CREATE TABLE IF NOT EXISTS im_read_marks (
  owner TEXT NOT NULL,
  conv_key TEXT NOT NULL,
  read_seq INTEGER NOT NULL,
  PRIMARY KEY (owner, conv_key)
);
CREATE TABLE IF NOT EXISTS im_drafts (
  owner TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  draft_text TEXT NOT NULL,
  PRIMARY KEY (owner, conversation_id)
);
CREATE TABLE IF NOT EXISTS im_group_members (
  group_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
CREATE TABLE IF NOT EXISTS im_group_receive_options (
  group_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  opt INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
-- Several stores take members out of a group; their choice of pushes goes with the membership,
-- so someone who joins again starts with every push.
CREATE TRIGGER IF NOT EXISTS im_group_member_gone AFTER DELETE ON im_group_members BEGIN
  DELETE FROM im_group_receive_options WHERE group_id = OLD.group_id AND user_id = OLD.user_id;
END;
CREATE TABLE IF NOT EXISTS im_offline_pushes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  msg_id TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  ext TEXT NOT NULL,
  from_server INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  clicked_at INTEGER
);
`;
