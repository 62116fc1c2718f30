/*
 * Creates the tables and indexes a new database starts from, in one SQL script that up hands to
 * the database. The stores table is the root: rows that belong to a store reference it with ON
 * DELETE CASCADE, so deleting a store takes its settings, users, menu, orders and invoices along.
 * Categories lead to items, and items to their price per area; orders and invoices each have a
 * lines table keyed by parent and position. Later steps build on these names, adding columns and
 * indexes and rebuilding dining_tables, so this step has to come first in the list of migrations.
 */
import type { Migration } from './types';

// The first schema: one table per record family. Every row carries its store id (the tags and
// table types are shared by all stores); money is INTEGER paise; dates are ISO 8601 UTC texts;
// booleans are 0/1; JSON text only for loose nested parts.
export const initialSchema: Migration = {
  name: 'initial schema',
  // Expects a database without these tables: no CREATE has IF NOT EXISTS, so a second run fails at
  // stores. With foreign keys enforced, the references decide what a deletion does. An area with
  // tables, a category or tax with items, and a payment method named by an invoice cannot be
  // deleted on their own, since those references have no ON DELETE action. Deleting a dining table
  // or an invoice sets the references to it to NULL instead; an order then still shows its table
  // through its own table_no and area_title. Deleting an order or invoice removes its lines.
  up: (db) => {
    // SQLite looks up a REFERENCES target when rows change, not at CREATE TABLE, so the order of
    // the tables here is free, but an index must follow its table. Lines are keyed by position,
    // not item, so one order may hold the same item twice, at positions 0 and 1. Order and invoice
    // numbers are unique within a store only, so two stores may both have INV-1. NOCASE makes
    // Cook1 and cook1 the same user name. A line's status has no cancelled value, so queries on
    // lines must also check the order's status. An amount of 125.50 rupees is stored as 12550.
    db.exec(`
      CREATE TABLE stores (
        id          TEXT PRIMARY KEY,
        sms_balance INTEGER NOT NULL DEFAULT 0
      );

      -- The store setting: one row per store.
      CREATE TABLE store_settings (
        store_id               TEXT PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
        name                   TEXT NOT NULL DEFAULT '',
        address                TEXT NOT NULL DEFAULT '{}',  -- JSON {address, apertment, city, province, country, pincode}
        store_contact          TEXT NOT NULL DEFAULT '',
        sender_email           TEXT NOT NULL DEFAULT '',
        order_prefix           TEXT NOT NULL DEFAULT '',
        order_next_no          INTEGER NOT NULL DEFAULT 0,  -- the last number given
        order_suffix           TEXT NOT NULL DEFAULT '',
        invoice_prefix         TEXT NOT NULL DEFAULT '',
        invoice_next_no        INTEGER NOT NULL DEFAULT 0,
        invoice_suffix         TEXT NOT NULL DEFAULT '',
        tax_inclusive          INTEGER NOT NULL DEFAULT 0,
        tax_gst                INTEGER NOT NULL DEFAULT 0,
        gstin                  TEXT NOT NULL DEFAULT '',
        service_tax_enabled    INTEGER NOT NULL DEFAULT 0,
        service_tax_type       TEXT NOT NULL DEFAULT 'flat' CHECK (service_tax_type IN ('flat', 'per')),
        service_tax_id         TEXT NOT NULL DEFAULT '',
        service_tax_editable   INTEGER NOT NULL DEFAULT 0,
        service_tax_charge     REAL NOT NULL DEFAULT 0,     -- a percentage or rupees, by its type
        discount_enabled       INTEGER NOT NULL DEFAULT 0,
        discount_type          TEXT NOT NULL DEFAULT 'flat' CHECK (discount_type IN ('flat', 'per')),
        discount_value         REAL NOT NULL DEFAULT 0,     -- a percentage or rupees, by its type
        discount_editable      INTEGER NOT NULL DEFAULT 0,
        delivery_enabled       INTEGER NOT NULL DEFAULT 0,
        delivery_editable      INTEGER NOT NULL DEFAULT 0,
        delivery_charge_paise  INTEGER NOT NULL DEFAULT 0,
        packaging_enabled      INTEGER NOT NULL DEFAULT 0,
        packaging_editable     INTEGER NOT NULL DEFAULT 0,
        packaging_charge_paise INTEGER NOT NULL DEFAULT 0,
        lists                  TEXT NOT NULL DEFAULT '{}',  -- JSON {cuisines, averageCost, knownFor, moreInfo}
        fassai_no              TEXT NOT NULL DEFAULT '',
        website                TEXT NOT NULL DEFAULT '',
        instruction            TEXT NOT NULL DEFAULT '',
        terms                  TEXT NOT NULL DEFAULT ''
      );

      CREATE TABLE users (
        id                TEXT PRIMARY KEY,
        store_id          TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        user_type         TEXT NOT NULL CHECK (user_type IN ('admin', 'counter', 'kitchen')),
        first_name        TEXT NOT NULL DEFAULT '',
        last_name         TEXT NOT NULL DEFAULT '',
        init              TEXT NOT NULL DEFAULT '',
        avatar            TEXT NOT NULL DEFAULT '',
        user_name         TEXT NOT NULL COLLATE NOCASE,
        email             TEXT NOT NULL COLLATE NOCASE,
        phone             TEXT NOT NULL DEFAULT '',
        status            TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
        address1          TEXT NOT NULL DEFAULT '',
        address2          TEXT NOT NULL DEFAULT '',
        city              TEXT NOT NULL DEFAULT '',
        pincode           TEXT NOT NULL DEFAULT '',
        state             TEXT NOT NULL DEFAULT '',
        country           TEXT NOT NULL DEFAULT '',
        password_hash     TEXT NOT NULL,
        otp_hash          TEXT NOT NULL,
        otp_failures      INTEGER NOT NULL DEFAULT 0,
        password_failures INTEGER NOT NULL DEFAULT 0,
        locked_until      TEXT,
        device            TEXT                              -- JSON: what the device last reported
      );
      -- Logins name a user without a store, so user names and e-mail addresses are unique across stores.
      CREATE UNIQUE INDEX users_user_name ON users(user_name);
      CREATE UNIQUE INDEX users_email ON users(email);
      CREATE INDEX users_store ON users(store_id);

      -- Sessions by the SHA-256 of their bearer token; the token itself is never kept.
      CREATE TABLE sessions (
        token_hash   TEXT PRIMARY KEY,
        user_id      TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        store_id     TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        created_at   TEXT NOT NULL,
        last_used_at TEXT NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);

      CREATE TABLE taxes (
        id       TEXT PRIMARY KEY,
        store_id TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        title    TEXT NOT NULL,
        percent  REAL NOT NULL DEFAULT 0
      );
      CREATE INDEX taxes_store ON taxes(store_id);

      CREATE TABLE payment_methods (
        id       TEXT PRIMARY KEY,
        store_id TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        title    TEXT NOT NULL
      );
      CREATE INDEX payment_methods_store ON payment_methods(store_id);

      CREATE TABLE areas (
        id       TEXT PRIMARY KEY,
        store_id TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        title    TEXT NOT NULL,
        status   TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive'))
      );
      CREATE INDEX areas_store ON areas(store_id);

      CREATE TABLE table_types (
        id    TEXT PRIMARY KEY,
        title TEXT NOT NULL
      );

      CREATE TABLE dining_tables (
        id               TEXT PRIMARY KEY,
        store_id         TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        area_id          TEXT NOT NULL REFERENCES areas(id),
        type_id          TEXT REFERENCES table_types(id),
        table_no         TEXT NOT NULL,
        seating_capacity INTEGER NOT NULL DEFAULT 0,
        qr               TEXT NOT NULL DEFAULT '',
        status           TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
        ord_status       TEXT NOT NULL DEFAULT 'available' CHECK (ord_status IN ('available', 'running', 'reserved')),
        ord_start_time   TEXT
      );
      CREATE INDEX dining_tables_store_area ON dining_tables(store_id, area_id);

      CREATE TABLE categories (
        id       TEXT PRIMARY KEY,
        store_id TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        name     TEXT NOT NULL,
        status   INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX categories_store ON categories(store_id);

      CREATE TABLE items (
        id          TEXT PRIMARY KEY,
        store_id    TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        category_id TEXT NOT NULL REFERENCES categories(id),
        tax_id      TEXT REFERENCES taxes(id),
        title       TEXT NOT NULL,
        image_url   TEXT NOT NULL DEFAULT '',
        class       TEXT NOT NULL DEFAULT '' CHECK (class IN ('veg', 'non-veg', 'egg', '')),
        rating      REAL NOT NULL DEFAULT 0,
        status      INTEGER NOT NULL DEFAULT 1,
        rate_paise  INTEGER NOT NULL DEFAULT 0,
        tags        TEXT NOT NULL DEFAULT '[]',             -- JSON list of tag titles
        description TEXT NOT NULL DEFAULT '',
        taxable     INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX items_store_category ON items(store_id, category_id);

      -- An item's price in an area; a null price means none is set.
      CREATE TABLE item_prices (
        item_id     TEXT NOT NULL REFERENCES items(id) ON DELETE CASCADE,
        area_id     TEXT NOT NULL REFERENCES areas(id) ON DELETE CASCADE,
        store_id    TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        status      INTEGER NOT NULL DEFAULT 1,
        price_paise INTEGER,
        PRIMARY KEY (item_id, area_id)
      );
      CREATE INDEX item_prices_area ON item_prices(area_id);

      CREATE TABLE customers (
        id         TEXT PRIMARY KEY,
        store_id   TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        first_name TEXT NOT NULL DEFAULT '',
        last_name  TEXT NOT NULL DEFAULT '',
        email      TEXT NOT NULL DEFAULT '',
        mobile     TEXT NOT NULL DEFAULT '',
        address    TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX customers_store_mobile ON customers(store_id, mobile);

      CREATE TABLE invoices (
        id                   TEXT PRIMARY KEY,
        store_id             TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        inv_no               TEXT NOT NULL,
        table_id             TEXT REFERENCES dining_tables(id) ON DELETE SET NULL,
        customer             TEXT NOT NULL DEFAULT '{}',    -- JSON {firstName, lastName, mobile, address}
        status               TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'cancelled')),
        pay_status           TEXT NOT NULL DEFAULT 'unpaid' CHECK (pay_status IN ('paid', 'unpaid')),
        pay_method_id        TEXT REFERENCES payment_methods(id),
        ord_type             TEXT NOT NULL CHECK (ord_type IN ('dinein', 'takeaway', 'delivery')),
        cdate                TEXT NOT NULL,
        sub_total_paise      INTEGER NOT NULL DEFAULT 0,
        discount_type        TEXT NOT NULL DEFAULT 'flat',
        discount_value       REAL NOT NULL DEFAULT 0,
        discount_paise       INTEGER NOT NULL DEFAULT 0,
        service_tax_type     TEXT NOT NULL DEFAULT 'flat',
        service_tax_value    REAL NOT NULL DEFAULT 0,
        service_charge_paise INTEGER NOT NULL DEFAULT 0,
        tax_type             TEXT NOT NULL DEFAULT '',
        tax_paise            INTEGER NOT NULL DEFAULT 0,
        delivery_paise       INTEGER NOT NULL DEFAULT 0,
        packaging_paise      INTEGER NOT NULL DEFAULT 0,
        total_paise          INTEGER NOT NULL DEFAULT 0,
        round_off_paise      INTEGER NOT NULL DEFAULT 0,
        final_total_paise    INTEGER NOT NULL DEFAULT 0,
        UNIQUE (store_id, inv_no)
      );
      CREATE INDEX invoices_store_date ON invoices(store_id, cdate);

      CREATE TABLE invoice_lines (
        invoice_id  TEXT NOT NULL REFERENCES invoices(id) ON DELETE CASCADE,
        position    INTEGER NOT NULL,
        store_id    TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        item_id     TEXT NOT NULL,                          -- kept when the item is later removed
        title       TEXT NOT NULL DEFAULT '',
        qty         REAL NOT NULL,
        rate_paise  INTEGER NOT NULL DEFAULT 0,
        price_paise INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (invoice_id, position)
      );

      CREATE TABLE orders (
        id          TEXT PRIMARY KEY,
        store_id    TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        ord_no      TEXT NOT NULL,
        ord_type    TEXT NOT NULL CHECK (ord_type IN ('dinein', 'takeaway', 'delivery')),
        cdate       TEXT NOT NULL,
        status      TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'delivered', 'cancel')),
        table_id    TEXT REFERENCES dining_tables(id) ON DELETE SET NULL,
        table_no    TEXT,
        area_id     TEXT,
        area_title  TEXT,
        description TEXT NOT NULL DEFAULT '',
        customer    TEXT NOT NULL DEFAULT '{}',             -- JSON {avatar, firstName, lastName, email, mobile, address}
        invoice_id  TEXT REFERENCES invoices(id) ON DELETE SET NULL,
        deleted     INTEGER NOT NULL DEFAULT 0,
        UNIQUE (store_id, ord_no)
      );
      CREATE INDEX orders_store_date ON orders(store_id, cdate);
      CREATE INDEX orders_table ON orders(table_id);
      CREATE INDEX orders_invoice ON orders(invoice_id);

      -- An order's lines; a line's status is its kitchen ticket.
      CREATE TABLE order_lines (
        order_id   TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        position   INTEGER NOT NULL,
        store_id   TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        item_id    TEXT NOT NULL,                           -- kept when the item is later removed
        title      TEXT NOT NULL DEFAULT '',
        qty        REAL NOT NULL,
        rate_paise INTEGER NOT NULL DEFAULT 0,
        status     TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'processing', 'delivered')),
        PRIMARY KEY (order_id, position)
      );
      CREATE INDEX order_lines_store_status ON order_lines(store_id, status);

      CREATE TABLE tags (
        id    TEXT PRIMARY KEY,
        title TEXT NOT NULL UNIQUE COLLATE NOCASE
      );
    `);
  },
};
