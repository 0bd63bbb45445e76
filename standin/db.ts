// How routes reach the database: one transaction as the product API's server (service_role, past the
// policies), as a signed-in user (their policies apply), or as a given REST caller; the stand-in's
// clock is the transaction's standin.now().
import type { StandinDatabase, DbCaller, Sql } from './database';
import { ANON, SERVICE, userCaller } from './database';

export type { Row, Sql } from './database';

export class Db {
  constructor(
    readonly database: StandinDatabase,
    private readonly now: () => number,
  ) {}

  /** As the product API's own server: sees and changes every row. */
  asService<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    return this.database.transaction(SERVICE, this.now(), work);
  }

  /** As a signed-in user: the tables' policies decide what they see and change. */
  asUser<T>(userId: string, work: (sql: Sql) => Promise<T>): Promise<T> {
    return this.database.transaction(userCaller(userId), this.now(), work);
  }

  /** As the public anon key. */
  asAnon<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    return this.database.transaction(ANON, this.now(), work);
  }

  /** As a REST caller with the claims of their token. */
  as<T>(caller: DbCaller, work: (sql: Sql) => Promise<T>): Promise<T> {
    return this.database.transaction(caller, this.now(), work);
  }
}
