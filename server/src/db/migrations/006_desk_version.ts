import { sql } from 'kysely';
import { ddl, isPostgres, type AnyDb } from './dialect';

/**
 * On PostgreSQL instances keep each user's desk between requests; `users.desk_version`, which every change
 * of the user's desk rows moves in its own transaction (a trigger), tells them when to read it again. It
 * comes with the user row the session lookup reads anyway, so keeping the desk costs no round trip. SQLite
 * reports every change by itself (`data_version`): there the column stays 0.
 */
export async function up(db: AnyDb): Promise<void> {
  await ddl(db, 'ALTER TABLE users ADD COLUMN desk_version INTEGER NOT NULL DEFAULT 0');
  if (!isPostgres(db)) return;
  await sql`
    CREATE FUNCTION desk_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF TG_OP = 'TRUNCATE' THEN
        UPDATE users SET desk_version = desk_version + 1;
        RETURN NULL;
      END IF;
      IF TG_OP <> 'INSERT' THEN
        UPDATE users SET desk_version = desk_version + 1 WHERE id = OLD.user_id;
      END IF;
      IF TG_OP <> 'DELETE' THEN
        UPDATE users SET desk_version = desk_version + 1 WHERE id = NEW.user_id;
      END IF;
      RETURN NULL;
    END $$`.execute(db);
  await sql`
    CREATE TRIGGER desk_rows_changed AFTER INSERT OR UPDATE OR DELETE ON desk
    FOR EACH ROW EXECUTE FUNCTION desk_changed()`.execute(db);
  await sql`
    CREATE TRIGGER desk_truncated AFTER TRUNCATE ON desk
    FOR EACH STATEMENT EXECUTE FUNCTION desk_changed()`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  if (isPostgres(db)) {
    await sql`DROP TRIGGER IF EXISTS desk_truncated ON desk`.execute(db);
    await sql`DROP TRIGGER IF EXISTS desk_rows_changed ON desk`.execute(db);
    await sql`DROP FUNCTION IF EXISTS desk_changed()`.execute(db);
  }
  await sql`ALTER TABLE users DROP COLUMN desk_version`.execute(db);
}
