/** Column types of the local store: text, whole number and true/false. */
export type ColumnType = 'text' | 'number' | 'boolean';

export type EntityName = 'User' | 'Schedule' | 'Day' | 'Shift' | 'Series' | 'Event' | 'TimeOff' | 'Swap';

export interface EntityDefinition {
  name: EntityName;
  /** Path of the entity's change feed, relative to the REST base address. */
  feed: string;
  columns: Readonly<Record<string, ColumnType>>;
}

export interface RelationDefinition {
  one: EntityName;
  collection: string;
  many: EntityName;
  /** Column on the "many" side that holds the row id of the "one" side. */
  reference: string;
}

// SQLite files grow as needed, so the name is the database's only setting.
export const DB_NAME = 'orbekdb';

/** The scheduling records mirrored on the phone, parents before children. */
export const ENTITIES: readonly EntityDefinition[] = [
  {
    name: 'User',
    feed: 'users/changes',
    columns: {
      _id: 'text', email: 'text', firstName: 'text', lastName: 'text', pictureURI: 'text', role: 'text',
      permissions: 'text', barId: 'text',
    },
  },
  {
    name: 'Schedule',
    feed: 'schedules/changes',
    columns: { startDate: 'number', endDate: 'number', status: 'text', laborPer: 'number' },
  },
  {
    name: 'Series',
    feed: 'series/changes',
    columns: { startDate: 'number', endDate: 'number', isDeleted: 'boolean' },
  },
  {
    name: 'Day',
    feed: 'days/changes',
    columns: { day: 'text', dateString: 'text', date: 'number' },
  },
  {
    name: 'Shift',
    feed: 'shifts/changes',
    columns: {
      day: 'number', dateUTC: 'number', active: 'boolean', start: 'text', end: 'text', startTimeUTC: 'number',
      endTimeUTC: 'number', isOpening: 'boolean', isClosing: 'boolean', isSaved: 'boolean',
    },
  },
  {
    name: 'Event',
    feed: 'events/changes',
    columns: {
      title: 'text', description: 'text', date: 'text', startTime: 'text', endTime: 'text', startTimeUTC: 'number',
      endTimeUTC: 'number', isAllDay: 'boolean', isRecurring: 'boolean', isDeleted: 'boolean',
    },
  },
  {
    name: 'TimeOff',
    feed: 'timeoff/changes',
    columns: {
      userId: 'text', dateUTC: 'number', status: 'text', isAllDay: 'boolean', startTimeUTC: 'number',
      endTimeUTC: 'number', reason: 'text',
    },
  },
  {
    name: 'Swap',
    feed: 'swaps/changes',
    columns: {
      requestingUserId: 'text', requestingShiftId: 'text', requestedUserId: 'text', requestedShiftId: 'text',
      userStatus: 'text', managerStatus: 'text', requestReason: 'text', declinedReason: 'text', updatedOn: 'number',
    },
  },
];

/** One-to-many relations; the reference column sits on the "many" side. */
export const RELATIONS: readonly RelationDefinition[] = [
  { one: 'Schedule', collection: 'days', many: 'Day', reference: 'schedule' },
  { one: 'Schedule', collection: 'shifts', many: 'Shift', reference: 'schedule' },
  { one: 'User', collection: 'shifts', many: 'Shift', reference: 'user' },
  { one: 'Series', collection: 'days', many: 'Day', reference: 'series' },
  { one: 'Series', collection: 'events', many: 'Event', reference: 'series' },
];

const SQL_TYPES: Record<ColumnType, string> = { text: 'TEXT', number: 'INTEGER', boolean: 'BOOLEAN' };

const STATUS_VALUES = "('pending', 'approved', 'declined')";

function columnsOf(entity: EntityDefinition): string[] {
  const columns = ['"id" INTEGER PRIMARY KEY AUTOINCREMENT'];
  for (const [column, type] of Object.entries(entity.columns)) {
    const check = entity.name === 'Swap' && column.endsWith('Status') ? ` CHECK ("${column}" IN ${STATUS_VALUES})` : '';
    columns.push(`"${column}" ${SQL_TYPES[type]}${check}`);
  }
  for (const relation of RELATIONS.filter((r) => r.many === entity.name)) {
    columns.push(`"${relation.reference}" INTEGER REFERENCES "${relation.one}"("id")`);
  }
  return columns;
}

/** Statements that create every table that does not exist yet; existing ones stay as they are. */
export function createStatements(): string[] {
  return ENTITIES.map((entity) => `CREATE TABLE IF NOT EXISTS "${entity.name}" (${columnsOf(entity).join(', ')})`);
}

/** Statements that drop every table, children first so that references never dangle. */
export function dropStatements(): string[] {
  return [...ENTITIES].reverse().map((entity) => `DROP TABLE IF EXISTS "${entity.name}"`);
}
