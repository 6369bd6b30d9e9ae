/*
 * Supplies a second full guide in the same shape as the Frankenstein one, as a single constant
 * without any logic. Its texts are HTML fragments with inline links, and its themes, characters,
 * symbols and terms are small numbered lists that the sections and quotes point into. A reader of
 * the data starts from a summary or a quote, takes its ids and looks each up in the list of that
 * kind within this guide. Sections come in reading order, and the quotes follow the same order
 * through their section ids.
 */
import type { FullGuide } from './types';

// Theme ids
const OBSESSION = 1;
/**
 * In this guide KNOWLEDGE is 2, while the Frankenstein guide gives the same name the value 1, so
 * tag lists cannot be copied between the two as numbers. Copied by name they compile, yet they
 * mean this guide's theme, 'The Limits of Knowledge', and not 'Dangerous Knowledge'. It marks one
 * summary in each of the first three sections (2012, 2023 and 2034) and none in sections 204 and
 * 205. Anything that shows themes by section must therefore cope with a theme that has no entry in
 * a section.
 */
const KNOWLEDGE = 2;
/**
 * FATE is the only theme here with a summary in every section: nine of the fifteen carry it. That
 * makes it a good case for trying out views that follow a theme through the whole book, just as
 * FRIENDSHIP is one for gaps. Some summaries have it as their only tag, as 2052 does, while 2051
 * lists it between OBSESSION and NATURE, so readers of the data should accept lists of different
 * lengths. Quotes 6, 9, 10 and 11 carry it too, from sections 202, 204 and 205.
 */
const FATE = 3;
/**
 * A sparse theme: it marks summaries 2011, 2032 and 2041, which leaves sections 202 and 205
 * without it, and its two quotes, 2 and 3, both come from section 201. Summaries and quotes thus
 * cover different sections, and a section can have a summary on a theme without any quote for it,
 * as 203 and 204 do here. Code that pairs the two has to allow for an empty side. Removing the
 * theme would mean clearing its tags from those five places as well as deleting its definition.
 */
const FRIENDSHIP = 4;
/**
 * The icon 'wave' belongs both to this theme and to the symbol Moby Dick, so a picture may be
 * shared between lists and does not tell which entry it stands for. The tag is also set on quote 1
 * of section 201, where no summary has it: 2011 carries FRIENDSHIP and WORK, 2012 FATE and
 * KNOWLEDGE, 2013 FATE and WORK. As in the other guide, the themes of a section are therefore the
 * union of its summaries' tags and its quotes' tags, not either of them alone.
 */
const NATURE = 5;
/**
 * The last id of six, with code_index 5, since that index starts from 0. A seventh theme would
 * take id 7 and code_index 6 and needs no change to the existing tags. WORK marks five summaries,
 * all in the first three sections, and quotes 1 and 4. Summary 2021 carries it alone, yet its tags
 * are still an array, so single tags need no special form. Its icon, 'anchor', has a shape in the
 * icon tool, as do the icons of the other themes.
 */
const WORK = 6;

/**
 * The same number means different things by list: quote 8 has speakers [2], Captain Ahab, simbols
 * [2], The Doubloon, terms [2], Soliloquy, and the theme KNOWLEDGE, also 2. Link targets match
 * matches_on entries exactly, down to the curly apostrophe in Queequeg’s Coffin; a straight one
 * would be a different string. Links also occur in Ahab's character description, which has no HTML
 * tags, so link handling cannot be limited to the HTML fields. Pages are strings because quote 11
 * spans '574–75'. The catalogue has createdAt where the Frankenstein guide has createdDaysAgo, so
 * its readers must accept both.
 */
export const MOBY_DICK: FullGuide = {
  catalogue: {
    id: 2,
    title: 'Moby-Dick; or, The Whale',
    sortTitle: 'Moby-Dick',
    shortTitle: 'Moby-Dick',
    author: 'Herman Melville',
    authorLastName: 'Melville',
    sectionType: 'chapter',
    createdAt: 1491004800,
    updatedAt: 1717000002,
    year: 2019,
  },
  intro:
    '<p class="subtitle">Herman Melville, 1851</p>' +
    '<p>A young schoolteacher who calls himself [[c:Ishmael]] ships aboard the whaler Pequod and discovers that its captain, [[c:Ahab]], means to hunt one particular whale, [[s:Moby Dick]], round the world.</p>' +
    '<p class="list-item-head">Why read it</p>' +
    '<p>The novel is an adventure story, a handbook of whaling, a stage play, a sermon and a philosophical inquiry all at once. Its chapters on the whale’s anatomy sit beside speeches that owe as much to Shakespeare as to the sea.</p>' +
    '<p class="list-item-head">What to watch for</p>' +
    '<p>Biblical names carry meaning ([[t:Allusion|allusion]]), Ahab speaks in stage [[t:Soliloquy|soliloquies]], and almost every omen in the first chapters comes true at the end.</p>',
  plotSummary:
    '<p>[[c:Ishmael]] goes to sea to cure his melancholy. In New Bedford he shares a bed, then a friendship, with the harpooneer [[c:Queequeg]], and after hearing [[c:Father Mapple]] preach on Jonah the two sign on the Pequod out of Nantucket.</p>' +
    '<p>Once at sea, [[c:Captain Ahab]] appears on his ivory leg and reveals his purpose: to kill the white whale that took his leg. He nails a gold [[s:The Doubloon|doubloon]] to the mast for the first man to sight it. [[c:Starbuck]], the first mate, protests in vain.</p>' +
    '<p>Months of hunting, butchering and boiling follow, interrupted by Ishmael’s chapters on whales and by meetings with other ships. The cabin boy [[c:Pip]] is left alone in the ocean and goes mad. Queequeg falls ill and orders a coffin, then recovers.</p>' +
    '<p>At last the whale is sighted. For three days Ahab hunts it; on the third it destroys the boats and sinks the Pequod. Only Ishmael survives, floating on [[s:Queequeg’s Coffin|Queequeg’s coffin]] until another ship picks him up, as the [[t:Foreshadowing|foreshadowing]] of the first chapters had promised.</p>',
  themes: [
    {
      id: OBSESSION,
      title: 'Obsession and Revenge',
      code_index: 0,
      icon: 'flame',
      description:
        '<p>[[c:Ahab]] turns a wound into a cause and a cause into a command over thirty men. The novel shows how a single fixed idea can make a man grand and monstrous at once.</p>',
    },
    {
      id: KNOWLEDGE,
      title: 'The Limits of Knowledge',
      code_index: 1,
      icon: 'eye',
      description:
        '<p>Ishmael measures, classifies and describes the whale from every side and still cannot say what it is. The white whale stands for everything in the world that refuses to be read.</p>',
    },
    {
      id: FATE,
      title: 'Fate and Free Will',
      code_index: 2,
      icon: 'star',
      description:
        '<p>Prophecies and omens surround the voyage, and Ahab claims he is only fate’s lieutenant. Yet he is given chance after chance to turn back, and [[c:Starbuck]] begs him to take one.</p>',
    },
    {
      id: FRIENDSHIP,
      title: 'Friendship Across Difference',
      code_index: 3,
      icon: 'heart',
      description:
        '<p>The bond between [[c:Ishmael]] and [[c:Queequeg]], a Presbyterian schoolmaster and a tattooed South Sea islander, is the warmest thing in the book and the counterweight to Ahab’s isolation.</p>',
    },
    {
      id: NATURE,
      title: 'Nature’s Indifference',
      code_index: 4,
      icon: 'wave',
      description:
        '<p>The ocean is beautiful, vast and careless of human life. It can swallow a boy’s sanity or a whole ship without leaving a mark.</p>',
    },
    {
      id: WORK,
      title: 'Work and Whaling',
      code_index: 5,
      icon: 'anchor',
      description:
        '<p>Whaling is dangerous industrial labour, and Melville describes it in loving technical detail, from lowering the boats to boiling the blubber.</p>',
    },
  ],
  characters: [
    {
      id: 1,
      name: 'Ishmael',
      major: true,
      matches_on: ['Ishmael'],
      description:
        'The narrator, a restless, humorous and endlessly curious sailor who survives to tell the story.',
    },
    {
      id: 2,
      name: 'Captain Ahab',
      major: true,
      matches_on: ['Ahab', 'Captain Ahab'],
      description:
        'The Pequod’s captain, who lost his leg to [[s:Moby Dick]] and has given his life to revenge.',
    },
    {
      id: 3,
      name: 'Queequeg',
      major: true,
      matches_on: ['Queequeg'],
      description:
        'A harpooneer and the son of a South Sea king, dignified, generous and Ishmael’s closest friend.',
    },
    {
      id: 4,
      name: 'Starbuck',
      major: true,
      matches_on: ['Starbuck'],
      description:
        'The first mate, a careful Quaker and the only man who openly opposes Ahab’s quest.',
    },
    {
      id: 5,
      name: 'Stubb',
      major: false,
      matches_on: ['Stubb'],
      description: 'The second mate, easy-going and always smoking his pipe.',
    },
    {
      id: 6,
      name: 'Flask',
      major: false,
      matches_on: ['Flask'],
      description: 'The third mate, short, stubborn and treats whales as personal enemies.',
    },
    {
      id: 7,
      name: 'Father Mapple',
      major: false,
      matches_on: ['Father Mapple'],
      description:
        'A former harpooneer turned preacher, who climbs into his pulpit by a rope ladder.',
    },
    {
      id: 8,
      name: 'Pip',
      major: false,
      matches_on: ['Pip'],
      description: 'The young cabin boy who is abandoned in the sea and returns with a mad wisdom.',
    },
    {
      id: 9,
      name: 'Fedallah',
      matches_on: ['Fedallah'],
      description:
        'Ahab’s mysterious harpooneer, smuggled aboard with his own boat crew, who makes prophecies.',
    },
  ],
  simbols: [
    {
      id: 1,
      name: 'Moby Dick',
      icon: 'wave',
      matches_on: ['Moby Dick', 'the White Whale'],
      description:
        '<p>The white whale means something different to everyone who looks at it: evil to Ahab, a dumb brute to Starbuck, and to Ishmael the blankness of a universe without a readable meaning.</p>',
    },
    {
      id: 2,
      name: 'The Doubloon',
      icon: 'diamond',
      matches_on: ['The Doubloon', 'doubloon'],
      description:
        '<p>The gold coin that Ahab nails to the mainmast. In chapter 99 each man who studies it reads his own character in its signs.</p>',
    },
    {
      id: 3,
      name: 'Queequeg’s Coffin',
      // No file of this name: the guide shows a symbol whose icon the asset host does not have.
      icon: 'coffin',
      matches_on: ['Queequeg’s Coffin', 'coffin'],
      description:
        '<p>Made for Queequeg when he expects to die, carved with the markings of his tattoos, then turned into the ship’s life-buoy. Death becomes the means of Ishmael’s survival.</p>',
    },
  ],
  terms: [
    {
      id: 1,
      name: 'Allusion',
      matches_on: ['Allusion', 'allusion'],
      description:
        'A reference to another work or tradition. Ishmael and Ahab are named after figures of the Hebrew Bible, an outcast and a wicked king.',
    },
    {
      id: 2,
      name: 'Soliloquy',
      matches_on: ['Soliloquy', 'soliloquy', 'soliloquies'],
      description:
        'A speech in which a character alone on stage speaks his thoughts aloud. Several chapters are written as scenes of a play, with stage directions.',
    },
    {
      id: 3,
      name: 'Foreshadowing',
      matches_on: ['Foreshadowing', 'foreshadowing'],
      description: 'Hints early in a story of what will happen later.',
    },
  ],
  sections: [
    {
      id: 201,
      title: 'Chapters 1–22',
      short_title: 'Ch. 1–22',
      summaries: [
        {
          id: 2011,
          summary:
            '<p>[[c:Ishmael]] explains that he goes to sea whenever he feels a damp, drizzly November in his soul. In New Bedford he is forced to share a bed at the Spouter-Inn with the tattooed harpooneer [[c:Queequeg]], and wakes to find Queequeg’s arm thrown over him.</p>',
          analysis:
            '<p>Ishmael’s fear turns to respect within a night. The comedy of the scene makes a serious point about judging strangers by their appearance.</p>',
          themes: [FRIENDSHIP, WORK],
        },
        {
          id: 2012,
          summary:
            '<p>In the Whaleman’s Chapel [[c:Father Mapple]] preaches on Jonah, who fled from God’s command and was swallowed by a great fish.</p>',
          analysis:
            '<p>The sermon is a long [[t:Allusion|allusion]] that sets up the voyage: a man who defies God, a whale, and the duty to speak truth to a hostile world.</p>',
          themes: [FATE, KNOWLEDGE],
        },
        {
          id: 2013,
          summary:
            '<p>Ishmael and Queequeg sign on the Pequod. A ragged stranger named Elijah warns them about its captain, [[c:Ahab]], whom no one has yet seen.</p>',
          analysis:
            '<p>Elijah’s hints are plain [[t:Foreshadowing|foreshadowing]]; like the biblical prophet he foretells the fall of an Ahab.</p>',
          themes: [FATE, WORK],
        },
      ],
    },
    {
      id: 202,
      title: 'Chapters 23–47',
      short_title: 'Ch. 23–47',
      summaries: [
        {
          id: 2021,
          summary:
            '<p>Days out of port, [[c:Ahab]] appears on deck, standing on a leg made of whale ivory. Ishmael introduces the mates: cautious [[c:Starbuck]], cheerful [[c:Stubb]] and pugnacious [[c:Flask]].</p>',
          analysis:
            '<p>Ishmael insists on the dignity of common working men, promising to ascribe high qualities to the meanest mariners.</p>',
          themes: [WORK],
        },
        {
          id: 2022,
          summary:
            '<p>On the quarter-deck Ahab nails a gold [[s:The Doubloon|doubloon]] to the mast and swears the crew to hunt [[s:Moby Dick]]. [[c:Starbuck]] calls it blasphemy to seek vengeance on a dumb brute. Alone at sunset, Ahab speaks a [[t:Soliloquy|soliloquy]] on his own fixed purpose.</p>',
          analysis:
            '<p>The chapters are written as drama, with stage directions. Ahab’s rhetoric sweeps the crew along, and Starbuck’s sense is drowned out.</p>',
          themes: [OBSESSION, FATE],
        },
        {
          id: 2023,
          summary:
            '<p>[[c:Ishmael]] tries to explain what frightens him most about [[s:Moby Dick|the White Whale]]: its whiteness, a colour that can mean purity or terror, and finally nothing at all.</p>',
          analysis:
            '<p>The chapter moves from a list of examples to a vision of a colourless, meaningless universe. It is the novel’s deepest statement of doubt.</p>',
          themes: [KNOWLEDGE, NATURE],
        },
      ],
    },
    {
      id: 203,
      title: 'Chapters 48–99',
      short_title: 'Ch. 48–99',
      summaries: [
        {
          id: 2031,
          summary:
            '<p>At the first lowering for whales a hidden boat crew appears, led by the strange [[c:Fedallah]]. [[c:Stubb]] jokes that they are the devil’s own.</p>',
          analysis:
            '<p>Ahab has smuggled his private crew aboard: proof that he planned his revenge long before he announced it.</p>',
          themes: [OBSESSION, WORK],
        },
        {
          id: 2032,
          summary:
            '<p>[[c:Ishmael]] describes the whale’s head, tail and skeleton, the cutting-in and the try-works, and how squeezing lumps of spermaceti with his shipmates fills him with an unexpected love for them.</p>',
          analysis:
            '<p>These chapters are often skipped, but they make the hunt concrete and turn hard labour into a shared, almost sacred act.</p>',
          themes: [WORK, FRIENDSHIP],
        },
        {
          id: 2033,
          summary:
            '<p>The cabin boy [[c:Pip]] jumps twice from [[c:Stubb]]’s boat. The second time he is left behind in the open sea, and when he is picked up his mind has gone.</p>',
          analysis:
            '<p>Alone in the ocean’s heartless immensity, Pip sees what the others cannot bear to see; afterwards he speaks like a fool in a tragedy.</p>',
          themes: [NATURE, FATE],
        },
        {
          id: 2034,
          summary:
            '<p>One by one [[c:Ahab]], [[c:Starbuck]], Stubb and others stop to read the markings of the [[s:The Doubloon|doubloon]]. [[c:Pip]] ends the scene: “I look, you look, he looks; we look, ye look, they look.”</p>',
          analysis:
            '<p>The coin is a small model of the book: every reader finds in it only himself.</p>',
          themes: [KNOWLEDGE],
        },
      ],
    },
    {
      id: 204,
      title: 'Chapters 100–132',
      short_title: 'Ch. 100–132',
      summaries: [
        {
          id: 2041,
          summary:
            '<p>[[c:Queequeg]] falls gravely ill and asks for a canoe-shaped [[s:Queequeg’s Coffin|coffin]]. He recovers, uses it as a sea chest, and it is later caulked to serve as the ship’s life-buoy.</p>',
          analysis:
            '<p>The coffin’s changes of use prepare the ending, in which a box for the dead saves the living.</p>',
          themes: [FATE, FRIENDSHIP],
        },
        {
          id: 2042,
          summary:
            '<p>[[c:Ahab]] has a harpoon forged and tempers it in the blood of his three pagan harpooneers. In a typhoon the compasses reverse; [[c:Starbuck]] stands at Ahab’s door with a musket and cannot fire.</p>',
          analysis:
            '<p>Starbuck’s hesitation is the last moment at which the voyage could be turned back.</p>',
          themes: [OBSESSION, FATE],
        },
        {
          id: 2043,
          summary:
            '<p>The Rachel’s captain begs Ahab to help search for his lost son; [[c:Ahab]] refuses. On a mild day he weeps into the sea and speaks to [[c:Starbuck]] of his wife and child, then asks what nameless thing commands him onward.</p>',
          analysis:
            '<p>In the chapter called “The Symphony” Ahab is most human, and still he chooses the hunt.</p>',
          themes: [FATE, NATURE],
        },
      ],
    },
    {
      id: 205,
      title: 'Chapters 133–135 and Epilogue',
      short_title: 'The Chase',
      summaries: [
        {
          id: 2051,
          summary:
            '<p>[[c:Ahab]] sights [[s:Moby Dick]] himself. The chase lasts three days: [[c:Fedallah]] is drowned, his body lashed to the whale, and the whale rams and sinks the Pequod. Ahab is caught by his own harpoon line and dragged under.</p>',
          analysis:
            '<p>Fedallah’s prophecies are fulfilled in unexpected ways; the [[t:Foreshadowing|foreshadowing]] of the whole book closes like a trap.</p>',
          themes: [OBSESSION, FATE, NATURE],
        },
        {
          id: 2052,
          summary:
            '<p>[[c:Ishmael]], thrown from a boat, floats on the [[s:Queequeg’s Coffin|coffin]] for a day and a night until the Rachel, still searching for her own lost children, picks him up.</p>',
          analysis:
            '<p>The survivor is the one who watched and listened. The sea closes over the ship “as it rolled five thousand years ago”.</p>',
          themes: [FATE],
        },
      ],
    },
  ],
  quotes: [
    {
      id: 1,
      quote:
        'Call me Ishmael. Some years ago—never mind how long precisely—having little or no money in my purse, and nothing particular to interest me on shore, I thought I would sail about a little and see the watery part of the world.',
      explanation:
        '<p>The narrator offers a name, not necessarily his own. The [[t:Allusion|allusion]] to the biblical outcast suits a wanderer who belongs nowhere.</p>',
      page: '1',
      section: 201,
      speakers: [1],
      themes: [WORK, NATURE],
      terms: [1],
    },
    {
      id: 2,
      quote: 'Better sleep with a sober cannibal than a drunken Christian.',
      explanation:
        '<p>[[c:Ishmael]]’s verdict after his first night with [[c:Queequeg]] reverses the prejudice he came with.</p>',
      page: '24',
      section: 201,
      speakers: [1],
      subjects: [3],
      themes: [FRIENDSHIP],
    },
    {
      id: 3,
      quote:
        "I'll try a pagan friend, thought I, since Christian kindness has proved but hollow courtesy.",
      explanation: '<p>Friendship, for Ishmael, is worth more than creed.</p>',
      page: '57',
      section: 201,
      speakers: [1],
      subjects: [3],
      themes: [FRIENDSHIP],
    },
    {
      id: 4,
      quote: '“I will have no man in my boat,” said Starbuck, “who is not afraid of a whale.”',
      explanation:
        '<p>[[c:Starbuck]]’s courage is the sane kind, founded on respect for danger, unlike Ahab’s defiance.</p>',
      page: '117',
      section: 202,
      speakers: [4],
      themes: [WORK, NATURE],
    },
    {
      id: 5,
      quote:
        'All visible objects, man, are but as pasteboard masks. But in each event—in the living act, the undoubted deed—there, some unknown but still reasoning thing puts forth the mouldings of its features from behind the unreasoning mask. If man will strike, strike through the mask!',
      explanation:
        '<p>[[c:Ahab]] explains to Starbuck that the whale is only the mask of some hidden power, and that he will strike at the power through it.</p>',
      page: '164',
      section: 202,
      speakers: [2],
      subjects: [4],
      simbols: [1],
      themes: [OBSESSION, KNOWLEDGE],
    },
    {
      id: 6,
      quote: "Speak not to me of blasphemy, man; I'd strike the sun if it insulted me.",
      explanation: '<p>Ahab acknowledges no limit, natural or divine, on his will.</p>',
      page: '164',
      section: 202,
      speakers: [2],
      subjects: [4],
      themes: [OBSESSION, FATE],
    },
    {
      id: 7,
      quote: 'It was the whiteness of the whale that above all things appalled me.',
      explanation:
        '<p>For [[c:Ishmael]] the horror of [[s:Moby Dick|the White Whale]] lies not in its size or strength but in its blankness.</p>',
      page: '188',
      section: 202,
      speakers: [1],
      simbols: [1],
      themes: [KNOWLEDGE, NATURE],
    },
    {
      id: 8,
      quote:
        "This round gold is but the image of the rounder globe, which, like a magician's glass, to each and every man in turn but mirrors back his own mysterious self.",
      explanation:
        '<p>Ahab’s [[t:Soliloquy|soliloquy]] before the [[s:The Doubloon|doubloon]] states the chapter’s idea outright: interpretation is self-portrait.</p>',
      page: '431',
      section: 203,
      speakers: [2],
      simbols: [2],
      themes: [KNOWLEDGE],
      terms: [2],
    },
    {
      id: 9,
      quote:
        'What is it, what nameless, inscrutable, unearthly thing is it; what cozening, hidden lord and master, and cruel, remorseless emperor commands me; that against all natural lovings and longings, I so keep pushing, and crowding, and jamming myself on all the time',
      explanation:
        '<p>Even as he speaks of fate, [[c:Ahab]] is choosing; Starbuck’s plea goes unanswered.</p>',
      page: '545',
      section: 204,
      speakers: [2],
      subjects: [4],
      themes: [FATE, OBSESSION],
    },
    {
      id: 10,
      quote:
        "Towards thee I roll, thou all-destroying but unconquering whale; to the last I grapple with thee; from hell's heart I stab at thee; for hate's sake I spit my last breath at thee.",
      explanation:
        '<p>Ahab’s last words, addressed to [[s:Moby Dick]], are pure defiance, borrowed from the language of tragedy.</p>',
      page: '572',
      section: 205,
      speakers: [2],
      simbols: [1],
      themes: [OBSESSION, FATE],
    },
    {
      id: 11,
      quote:
        'It was the devious-cruising Rachel, that in her retracing search after her missing children, only found another orphan.',
      explanation:
        '<p>The novel ends on Ishmael as orphan, saved by [[s:Queequeg’s Coffin|Queequeg’s coffin]] and by the ship Ahab refused to help.</p>',
      page: '574–75',
      section: 205,
      speakers: [1],
      subjects: [3],
      simbols: [3],
      themes: [FATE],
    },
  ],
};
