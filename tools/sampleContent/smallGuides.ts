// Short guides: an introduction, a plot summary and a few entries each.
import type { CatalogueEntry, SmallGuide } from './types';

/**
 * Unix time in whole seconds, at midnight UTC, and the base that at() counts from. Its months are
 * a flat 30 days of 86400 seconds, so results drift from the calendar: at(2) adds 5184000 and
 * gives 1519948800, which is 2 March 2018, not 1 March, and at(27) gives 1584748800, 21 March
 * 2020. Changing this value shifts every createdAt in the list together and keeps their spacing,
 * but leaves alone the entries that give createdDaysAgo and the updatedAt defaults, which have a
 * base of their own. JavaScript's Date takes milliseconds, so multiply by 1000 before passing one
 * of these values to it.
 */
const LONG_AGO = 1514764800; // 1 January 2018
const at = (monthsAfter: number) => LONG_AGO + monthsAfter * 30 * 86400;

/**
 * What a guide below has to write out for its catalogue part: the CatalogueEntry fields, with
 * updatedAt made optional. The Omit is needed because a property of an intersection is optional
 * only when it is optional on both sides; intersecting CatalogueEntry directly with the optional
 * version would not relax an updatedAt that it requires. Other fields keep the types they have in
 * CatalogueEntry, so a missing required field or a misspelt key in one of the literals is still
 * reported by the type checker.
 */
type Entry = Omit<CatalogueEntry, 'updatedAt'> & { updatedAt?: number };
/**
 * Builds a new catalogue object, filling in updatedAt when the literal has none. The spread has to
 * come last so that a supplied updatedAt replaces the default; with the order reversed the default
 * would win every time. Leave the key out to get the default, since an explicit undefined would be
 * spread over it. The default adds the id as seconds, so distinct ids get distinct times that rise
 * with the id: id 4 gives 1700000004 and id 33 gives 1700000033. These results are the same on
 * every run, and later than any date that at() produces below.
 */
const entry = (e: Entry): CatalogueEntry => ({ updatedAt: 1700000000 + e.id, ...e });

/**
 * Built once when the module loads, so at() and entry() must stay defined above it: const
 * functions can't be called before their own line has run. Catalogue ids are unique and run from 4
 * to 33 in list order, while character and theme ids start again at 1 in each guide. Each entry
 * gives either createdAt or createdDaysAgo, not both. A name in a [[c:...]] marker also appears in
 * matches_on of a character in the same guide, as Rochester does under id 4, so change the two
 * together. Intros, plot summaries and theme descriptions are HTML; character descriptions are
 * plain text.
 */
export const SMALL_GUIDES: SmallGuide[] = [
  {
    catalogue: entry({
      id: 4,
      title: 'Jane Eyre',
      shortTitle: 'Jane Eyre',
      author: 'Charlotte Brontë',
      authorLastName: 'Brontë',
      sectionType: 'chapter',
      createdAt: at(2),
      year: 2020,
    }),
    intro:
      '<p class="subtitle">Charlotte Brontë, 1847</p><p>An orphaned governess tells her own story, from a loveless childhood to an equal marriage, insisting all the while on her right to judge her life by her own conscience.</p>',
    plotSummary:
      '<p>[[c:Jane]] survives her cruel aunt and the harsh Lowood school, becomes governess at Thornfield Hall and falls in love with its master, [[c:Rochester]]. On their wedding day she learns he already has a living wife, and she flees. She returns only when she is independent and he is free.</p>',
    characters: [
      {
        id: 1,
        name: 'Jane Eyre',
        major: true,
        matches_on: ['Jane', 'Jane Eyre'],
        description: 'The narrator, plain, passionate and unwilling to be anyone’s possession.',
      },
      {
        id: 2,
        name: 'Edward Rochester',
        major: true,
        matches_on: ['Rochester', 'Mr. Rochester'],
        description: 'The brooding master of Thornfield, who hides a secret in its attic.',
      },
    ],
    themes: [
      {
        id: 1,
        title: 'Independence',
        code_index: 0,
        icon: 'key',
        description: '<p>Jane will love only as an equal; she would rather leave than be kept.</p>',
      },
    ],
  },
  {
    catalogue: entry({
      id: 5,
      title: 'Wuthering Heights',
      shortTitle: 'Wuthering Heights',
      author: 'Emily Brontë',
      authorLastName: 'Brontë',
      sectionType: 'chapter',
      createdAt: at(3),
      year: 2020,
    }),
    intro:
      '<p class="subtitle">Emily Brontë, 1847</p><p>A story of two houses on the Yorkshire moors and of a love so fierce that it outlasts death and poisons two generations.</p>',
    plotSummary:
      '<p>The foundling [[c:Heathcliff]] grows up beside [[c:Catherine]] Earnshaw. When she marries the gentle Edgar Linton, Heathcliff leaves, returns rich, and takes a slow revenge on both families.</p>',
    characters: [
      {
        id: 1,
        name: 'Heathcliff',
        major: true,
        matches_on: ['Heathcliff'],
        description: 'A foundling whose devotion to Catherine turns into a lifelong vengeance.',
      },
      {
        id: 2,
        name: 'Catherine Earnshaw',
        major: true,
        matches_on: ['Catherine', 'Cathy'],
        description: 'Wild and proud, torn between her nature and her wish for position.',
      },
    ],
  },
  {
    catalogue: entry({
      id: 6,
      title: 'Great Expectations',
      shortTitle: 'Great Expectations',
      author: 'Charles Dickens',
      authorLastName: 'Dickens',
      sectionType: 'chapter',
      createdAt: at(4),
      year: 2019,
    }),
    intro:
      '<p class="subtitle">Charles Dickens, 1861</p><p>The orphan Pip tells how an unknown benefactor made him a gentleman, and how he learned what that word is worth.</p>',
    plotSummary:
      '<p>[[c:Pip]] helps an escaped convict on the marshes, is taken up by the strange Miss Havisham and falls for her ward Estella. Money arrives from a secret source; when the source turns out to be the convict, Pip must reckon with his own snobbery.</p>',
    characters: [
      {
        id: 1,
        name: 'Pip',
        major: true,
        matches_on: ['Pip', 'Philip Pirrip'],
        description: 'The narrator, who mistakes gentility for goodness.',
      },
    ],
  },
  {
    catalogue: entry({
      id: 7,
      title: 'A Tale of Two Cities',
      sortTitle: 'Tale of Two Cities',
      shortTitle: 'Two Cities',
      author: 'Charles Dickens',
      authorLastName: 'Dickens',
      sectionType: 'chapter',
      createdAt: at(5),
      year: 2019,
    }),
    intro:
      '<p class="subtitle">Charles Dickens, 1859</p><p>London and Paris before and during the French Revolution, and a man who finds in sacrifice the meaning his life had lacked.</p>',
  },
  {
    catalogue: entry({
      id: 8,
      title: 'The Adventures of Huckleberry Finn',
      sortTitle: 'Adventures of Huckleberry Finn',
      shortTitle: 'Huck Finn',
      author: 'Mark Twain',
      authorLastName: 'Twain',
      sectionType: 'chapter',
      createdAt: at(6),
      year: 2018,
    }),
    intro:
      '<p class="subtitle">Mark Twain, 1884</p><p>A boy and an enslaved man float down the Mississippi on a raft, and the boy’s conscience slowly learns to disobey the society that formed it.</p>',
    plotSummary:
      '<p>[[c:Huck]] fakes his own death to escape his father and meets [[c:Jim]], who has run away to avoid being sold. Their journey brings them among swindlers, feuding families and river towns.</p>',
    characters: [
      {
        id: 1,
        name: 'Huckleberry Finn',
        major: true,
        matches_on: ['Huck', 'Huckleberry'],
        description: 'The narrator, shrewd, superstitious and good at heart.',
      },
      {
        id: 2,
        name: 'Jim',
        major: true,
        matches_on: ['Jim'],
        description: 'Huck’s companion on the raft, patient and loyal.',
      },
    ],
    themes: [
      {
        id: 1,
        title: 'Freedom',
        code_index: 2,
        icon: 'wave',
        description: '<p>The river stands for a freedom that the shore keeps taking away.</p>',
      },
    ],
  },
  {
    catalogue: entry({
      id: 9,
      title: 'The Adventures of Tom Sawyer',
      sortTitle: 'Adventures of Tom Sawyer',
      shortTitle: 'Tom Sawyer',
      author: 'Mark Twain',
      authorLastName: 'Twain',
      sectionType: 'chapter',
      createdAt: at(7),
      year: 2018,
    }),
    intro:
      '<p class="subtitle">Mark Twain, 1876</p><p>Boyhood in a Mississippi river town: fences to whitewash, a murder witnessed in a graveyard and a treasure found in a cave.</p>',
  },
  {
    catalogue: entry({
      id: 10,
      title: 'The Odyssey',
      sortTitle: 'Odyssey',
      shortTitle: 'Odyssey',
      author: 'Homer',
      authorLastName: 'Homer',
      sectionType: 'book',
      createdAt: at(8),
      year: 2017,
    }),
    intro:
      '<p class="subtitle">Homer, c. 8th century BCE</p><p>Ten years after the fall of Troy, Odysseus is still trying to get home, while suitors crowd his house and court his wife.</p>',
    plotSummary:
      '<p>[[c:Odysseus]] escapes the Cyclops, the witch Circe and the nymph Calypso, reaches Ithaca in disguise and, with his son Telemachus, wins back his house.</p>',
    characters: [
      {
        id: 1,
        name: 'Odysseus',
        major: true,
        matches_on: ['Odysseus', 'Ulysses'],
        description: 'The man of many turns, whose cunning matters more than his strength.',
      },
    ],
  },
  {
    catalogue: entry({
      id: 11,
      title: 'The Iliad',
      sortTitle: 'Iliad',
      shortTitle: 'Iliad',
      author: 'Homer',
      authorLastName: 'Homer',
      sectionType: 'book',
      createdAt: at(9),
      year: 2017,
    }),
    intro:
      '<p class="subtitle">Homer, c. 8th century BCE</p><p>A few weeks of the Trojan War, told through the wrath of Achilles and what it costs Greeks and Trojans alike.</p>',
  },
  {
    catalogue: entry({
      id: 12,
      title: 'Hamlet',
      shortTitle: 'Hamlet',
      author: 'William Shakespeare',
      authorLastName: 'Shakespeare',
      sectionType: 'scene',
      createdAt: at(10),
      year: 2021,
    }),
    intro:
      '<p class="subtitle">William Shakespeare, c. 1600</p><p>A prince is told by his father’s ghost that the new king is a murderer, and cannot bring himself to act on it.</p>',
    plotSummary:
      '<p>[[c:Hamlet]] feigns madness, stages a play to test his uncle’s guilt, kills Polonius by mistake and is sent to England. He returns to a duel that leaves the whole court dead.</p>',
    characters: [
      {
        id: 1,
        name: 'Hamlet',
        major: true,
        matches_on: ['Hamlet', 'Prince Hamlet'],
        description: 'The Prince of Denmark, brilliant, grieving and endlessly self-questioning.',
      },
    ],
    themes: [
      {
        id: 1,
        title: 'Action and Delay',
        code_index: 4,
        icon: 'eye',
        description: '<p>Thinking too precisely on the event keeps Hamlet from doing it.</p>',
      },
    ],
  },
  {
    catalogue: entry({
      id: 13,
      title: 'Macbeth',
      shortTitle: 'Macbeth',
      author: 'William Shakespeare',
      authorLastName: 'Shakespeare',
      sectionType: 'scene',
      createdAt: at(11),
      year: 2021,
    }),
    intro:
      '<p class="subtitle">William Shakespeare, c. 1606</p><p>Three witches promise a Scottish general a crown, and he and his wife decide not to wait for it.</p>',
  },
  {
    catalogue: entry({
      id: 14,
      title: 'The Scarlet Letter',
      sortTitle: 'Scarlet Letter',
      shortTitle: 'Scarlet Letter',
      author: 'Nathaniel Hawthorne',
      authorLastName: 'Hawthorne',
      sectionType: 'chapter',
      createdAt: at(12),
      year: 2018,
    }),
    intro:
      '<p class="subtitle">Nathaniel Hawthorne, 1850</p><p>In Puritan Boston a young mother is made to wear a scarlet A, while the father of her child keeps his sin hidden.</p>',
    plotSummary:
      '<p>[[c:Hester]] refuses to name her lover. Her husband, returning under a false name, discovers that it is the minister Dimmesdale and torments him for years.</p>',
    characters: [
      {
        id: 1,
        name: 'Hester Prynne',
        major: true,
        matches_on: ['Hester', 'Hester Prynne'],
        description: 'A woman who turns the badge of her shame into a sign of strength.',
      },
    ],
  },
  {
    catalogue: entry({
      id: 15,
      title: '“The Tell-Tale Heart”',
      sortTitle: '“The Tell-Tale Heart”',
      shortTitle: 'Tell-Tale Heart',
      author: 'Edgar Allan Poe',
      authorLastName: 'Poe',
      sectionType: 'paragraph',
      createdAt: at(13),
      year: 2022,
    }),
    intro:
      '<p class="subtitle">Edgar Allan Poe, 1843</p><p>A murderer insists on his sanity while describing, with terrible calm, how he killed an old man for the sake of his pale blue eye.</p>',
  },
  {
    catalogue: entry({
      id: 16,
      title: '“The Fall of the House of Usher”',
      sortTitle: '“The Fall of the House of Usher”',
      shortTitle: 'House of Usher',
      author: 'Edgar Allan Poe',
      authorLastName: 'Poe',
      sectionType: 'section',
      createdAt: at(14),
      year: 2022,
    }),
    intro:
      '<p class="subtitle">Edgar Allan Poe, 1839</p><p>A visitor finds his childhood friend and the friend’s sister wasting away in a decaying mansion that seems alive.</p>',
  },
  {
    catalogue: entry({
      id: 17,
      title: "'Tis Pity She's a Whore",
      shortTitle: "'Tis Pity",
      author: 'John Ford',
      authorLastName: 'Ford',
      sectionType: 'scene',
      createdAt: at(15),
      year: 2021,
    }),
    intro:
      '<p class="subtitle">John Ford, c. 1630</p><p>A Jacobean tragedy of forbidden love between a brother and sister in Parma, and of the violence with which their city answers it.</p>',
  },
  {
    catalogue: entry({
      id: 18,
      title: 'Emma',
      shortTitle: 'Emma',
      author: 'Jane Austen',
      authorLastName: 'Austen',
      sectionType: 'chapter',
      createdAt: at(16),
      year: 2021,
    }),
    intro:
      '<p class="subtitle">Jane Austen, 1815</p><p>A clever, rich and self-satisfied young woman arranges other people’s marriages and misreads nearly everyone, herself included.</p>',
    plotSummary:
      '<p>[[c:Emma]] steers her friend Harriet away from a good farmer and towards men who have no interest in her, until a series of humiliations teaches Emma what she actually feels for Mr. Knightley.</p>',
    characters: [
      {
        id: 1,
        name: 'Emma Woodhouse',
        major: true,
        matches_on: ['Emma'],
        description: 'Handsome, clever and rich, and too used to having her own way.',
      },
    ],
  },
  {
    catalogue: entry({
      id: 19,
      title: 'Sense and Sensibility',
      shortTitle: 'Sense and Sensibility',
      author: 'Jane Austen',
      authorLastName: 'Austen',
      sectionType: 'chapter',
      createdAt: at(17),
      year: 2021,
    }),
    intro:
      '<p class="subtitle">Jane Austen, 1811</p><p>Two sisters, one governed by prudence and one by feeling, are left poor and must find their way to happiness.</p>',
  },
  {
    catalogue: entry({
      id: 20,
      title: '“The Raven”',
      sortTitle: '“The Raven”',
      shortTitle: 'Raven',
      author: 'Edgar Allan Poe',
      authorLastName: 'Poe',
      sectionType: 'stanza',
      createdAt: at(18),
      year: 2022,
    }),
    intro:
      '<p class="subtitle">Edgar Allan Poe, 1845</p><p>On a bleak midnight a grieving student questions a raven that can say only one word.</p>',
    themes: [
      {
        id: 1,
        title: 'Grief',
        code_index: 4,
        icon: 'crescent',
        description:
          '<p>The speaker’s questions are built so that the only answer can wound him.</p>',
      },
    ],
  },
  {
    catalogue: entry({
      id: 21,
      title: 'Oliver Twist',
      shortTitle: 'Oliver Twist',
      author: 'Charles Dickens',
      authorLastName: 'Dickens',
      sectionType: 'chapter',
      createdAt: at(19),
      year: 2019,
    }),
    intro:
      '<p class="subtitle">Charles Dickens, 1838</p><p>A workhouse orphan falls among London thieves and keeps his innocence against every effort to corrupt it.</p>',
  },
  {
    catalogue: entry({
      id: 22,
      title: 'Romeo and Juliet',
      shortTitle: 'Romeo and Juliet',
      author: 'William Shakespeare',
      authorLastName: 'Shakespeare',
      sectionType: 'scene',
      createdAt: at(20),
      year: 2021,
    }),
    intro:
      '<p class="subtitle">William Shakespeare, c. 1595</p><p>Two young people from feuding houses in Verona marry in secret; haste and bad luck do the rest.</p>',
  },
  {
    catalogue: entry({
      id: 23,
      title: 'The House of the Seven Gables',
      sortTitle: 'House of the Seven Gables',
      shortTitle: 'Seven Gables',
      author: 'Nathaniel Hawthorne',
      authorLastName: 'Hawthorne',
      sectionType: 'chapter',
      createdAt: at(21),
      year: 2018,
    }),
    intro:
      '<p class="subtitle">Nathaniel Hawthorne, 1851</p><p>An old curse hangs over a New England family and the gloomy house that an ancestor took by fraud.</p>',
  },
  {
    catalogue: entry({
      id: 24,
      title: '“Bartleby, the Scrivener”',
      sortTitle: '“Bartleby, the Scrivener”',
      shortTitle: 'Bartleby',
      author: 'Herman Melville',
      authorLastName: 'Melville',
      sectionType: 'section',
      createdAt: at(22),
      year: 2019,
    }),
    intro:
      '<p class="subtitle">Herman Melville, 1853</p><p>A Wall Street lawyer hires a copyist who, one day, begins to answer every request with the same polite refusal.</p>',
    characters: [
      {
        id: 1,
        name: 'Bartleby',
        major: true,
        matches_on: ['Bartleby'],
        description: 'The copyist who would prefer not to.',
      },
    ],
  },
  {
    catalogue: entry({
      id: 25,
      title: 'Agnes Grey',
      shortTitle: 'Agnes Grey',
      author: 'Anne Brontë',
      authorLastName: 'Brontë',
      sectionType: 'chapter',
      createdAt: at(23),
      year: 2020,
    }),
    intro:
      '<p class="subtitle">Anne Brontë, 1847</p><p>A clergyman’s daughter works as a governess for two wealthy families and records, without self-pity, how badly they treat her.</p>',
  },
  {
    catalogue: entry({
      id: 26,
      title: 'Middlemarch',
      shortTitle: 'Middlemarch',
      author: 'George Eliot',
      authorLastName: 'Eliot',
      sectionType: 'chapter',
      createdAt: at(24),
      year: 2020,
    }),
    intro:
      '<p class="subtitle">George Eliot, 1871–72</p><p>A provincial town in the years before the Reform Act, and the hopes of several people who want to do some good in it.</p>',
  },
  {
    catalogue: entry({
      id: 27,
      title: 'Little Women',
      shortTitle: 'Little Women',
      author: 'Louisa May Alcott',
      authorLastName: 'Alcott',
      sectionType: 'chapter',
      createdAt: at(25),
      year: 2020,
    }),
    intro:
      '<p class="subtitle">Louisa May Alcott, 1868–69</p><p>Four sisters grow up in Massachusetts while their father is away at war.</p>',
  },
  {
    catalogue: entry({
      id: 28,
      title: 'The Time Machine',
      sortTitle: 'Time Machine',
      shortTitle: 'Time Machine',
      author: 'H. G. Wells',
      authorLastName: 'Wells',
      sectionType: 'chapter',
      createdAt: at(26),
      year: 2022,
    }),
    intro:
      '<p class="subtitle">H. G. Wells, 1895</p><p>An inventor travels to the year 802,701 and finds humanity split into two species.</p>',
  },
  {
    catalogue: entry({
      id: 29,
      title: 'Dracula',
      shortTitle: 'Dracula',
      author: 'Bram Stoker',
      authorLastName: 'Stoker',
      sectionType: 'chapter',
      createdDaysAgo: 31,
      year: 2023,
    }),
    intro:
      '<p class="subtitle">Bram Stoker, 1897</p><p>Told in letters, diaries and newspaper cuttings: a Transylvanian count moves to England, and a small band sets out to stop him.</p>',
  },
  {
    catalogue: entry({
      id: 30,
      title: 'Strange Case of Dr Jekyll and Mr Hyde',
      shortTitle: 'Jekyll and Hyde',
      author: 'Robert Louis Stevenson',
      authorLastName: 'Stevenson',
      sectionType: 'chapter',
      createdDaysAgo: 5,
      year: 2024,
    }),
    intro:
      '<p class="subtitle">Robert Louis Stevenson, 1886</p><p>A London lawyer investigates the link between his respectable friend and a brutal little man who seems to hold some power over him.</p>',
  },
  {
    catalogue: entry({
      id: 31,
      title: 'Persuasion',
      shortTitle: 'Persuasion',
      author: 'Jane Austen',
      authorLastName: 'Austen',
      sectionType: 'chapter',
      createdDaysAgo: 2,
      year: 2024,
    }),
    intro:
      '<p class="subtitle">Jane Austen, 1817</p><p>Eight years after she was persuaded to refuse him, Anne Elliot meets again the naval officer she loved.</p>',
    plotSummary:
      '<p>[[c:Anne]] watches Captain Wentworth court other women, until a letter written in a crowded room in Bath says what neither could say aloud.</p>',
    characters: [
      {
        id: 1,
        name: 'Anne Elliot',
        major: true,
        matches_on: ['Anne', 'Anne Elliot'],
        description: 'Quiet, overlooked by her family, and steadier than anyone around her.',
      },
    ],
  },
  {
    catalogue: entry({
      id: 32,
      title: 'The Picture of Dorian Gray',
      sortTitle: 'Picture of Dorian Gray',
      shortTitle: 'Dorian Gray',
      author: 'Oscar Wilde',
      authorLastName: 'Wilde',
      sectionType: 'chapter',
      createdDaysAgo: 10,
      year: 2024,
    }),
    intro:
      '<p class="subtitle">Oscar Wilde, 1890</p><p>A beautiful young man wishes that his portrait would age instead of him, and the wish is granted.</p>',
  },
  {
    catalogue: entry({
      id: 33,
      title: '’Twas the Night Before Christmas',
      shortTitle: 'Night Before Christmas',
      author: 'Clement Clarke Moore',
      authorLastName: 'Moore',
      sectionType: 'stanza',
      createdAt: at(27),
      year: 2022,
    }),
    intro:
      '<p class="subtitle">Clement Clarke Moore, 1823</p><p>The poem, first printed as “A Visit from St. Nicholas”, that fixed the picture of a sleigh, eight reindeer and a visitor down the chimney.</p>',
  },
];
