/*
 * Sample password entries for three safes, filed under category ids from the category dataset. A
 * small builder derives version and dates from the entry's id, leaving each row to give its safe,
 * categories and content.
 */
import type { PasswordContent, PasswordEntry } from '@ostrel/core/api/password/index';
import { SafeType } from '@ostrel/core/api/safe/index';

/**
 * The id becomes the month of both dates, so it has to lie between 1 and 9. Entry 4 gets version
 * 1, is created on 2025-04-01 and modified on 2025-04-20.
 */
function entry(id: number, safeId: number, type: SafeType, categoryIds: number[], content: PasswordContent): PasswordEntry {
  return {
    passwordId: { id, safeId: { id: safeId, type } },
    version: id % 3,
    createdTimestamp: `2025-0${id}-01T10:00:00Z`,
    modifiedTimestamp: `2025-0${id}-20T18:30:00Z`,
    content,
    contentType: 'password',
    contentVersion: 1,
    categoryIds,
  };
}

/**
 * Joined with line breaks into five lines, so entry 1 shows how a screen copes with a long comment
 * of several lines.
 */
const LONG_COMMENT = [
  'Main account for the household bills.',
  'The bank asks for the contract number on the phone; it is printed on the first page of the agreement.',
  'Card limits were raised in spring; the new limits apply to online payments as well as to withdrawals.',
  'Remember to renew the security device before it expires at the end of next year.',
  'Questions go to the branch in the old town, opening hours Monday to Friday from nine to five.',
].join('\n');

/**
 * Entries 1 and 3 hold the same password on purpose, and the comment of entry 3 says so; change
 * them together. Category ids may repeat across entries, as 101 and 102 do.
 */
export const mockPasswords: readonly PasswordEntry[] = [
  entry(1, 1, SafeType.PERSONAL, [101, 102], {
    title: 'Home bank',
    username: 'jana.meier',
    password: 'Tr4vel!Sun',
    url: 'https://bank.example.com',
    comment: LONG_COMMENT,
  }),
  entry(2, 1, SafeType.PERSONAL, [101, 102], {
    title: 'Online shop',
    username: 'jana.m',
    password: 'Gr33n#Leaf42',
    url: 'https://shop.example.com',
    comment: 'Loyalty card number on the back of the card.',
  }),
  entry(3, 2, SafeType.TEAM, [201], {
    title: 'Time tracking',
    username: 'jmeier',
    password: 'Tr4vel!Sun',
    url: 'https://time.example.net',
    comment: 'Same password as the bank, change it.',
  }),
  entry(4, 3, SafeType.TEAM, [301, 302, 303], {
    title: 'Build server',
    username: 'deploy',
    password: 'K8s-Bl0ck-77',
    url: 'https://build.example.org',
    comment: 'Shared by the whole team.',
  }),
  entry(5, 3, SafeType.TEAM, [303], {
    title: 'Supplier portal',
    username: 'orders@example.org',
    password: 'Pa$$w0rd',
    url: 'https://supplier.example.org',
    comment: 'Orders above the limit need a second signature.',
  }),
  entry(6, 3, SafeType.PERSONAL, [501, 502], {
    title: 'Old forum',
    username: 'jm1984',
    password: 'Oldie-2012!ab',
    url: 'https://forum.example.com',
    comment: 'Kept for the archive.',
  }),
];
