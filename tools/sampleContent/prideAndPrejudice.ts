/*
 * Builds one complete study guide to a novel as a single typed constant, with no functions and no
 * work beyond joining strings when the module loads. The parts refer to one another in two ways:
 * numeric ids tie summaries and quotes to themes, and quotes to sections, characters, simbols and
 * terms, while markers inside the prose, such as [[c:Jane]], name an entry by text. The small
 * theme constants are evaluated first and then feed both the theme entries and the lists that
 * point at them. The import is type-only, so it checks the shape at compile time and leaves
 * nothing behind at run time.
 */
import type { FullGuide } from './types';

// Theme ids
const PRIDE = 1;
/**
 * Each constant is used twice over: as the id of its theme entry and inside the themes lists of
 * summaries and quotes, so a changed value moves the entry and its references together. In quote
 * 2, for example, [PRIDE, PREJUDICE] evaluates to [1, 2]. A misspelt constant name stops the
 * compile, whereas a wrong bare number could quietly point at another theme.
 */
const PREJUDICE = 2;
/**
 * The lists that use these ids are not kept in numeric order: summary 1013 has [MARRIAGE, PRIDE],
 * which is [3, 1]. A list can also hold a single theme, as in summary 1071, or three, as in
 * summary 1061. The code_index of a theme is a separate literal that runs from 0, one below the
 * id, so this theme has id 3 and code_index 2. Changing the constant does not change code_index,
 * which has to be edited by hand to keep the two in step.
 */
const MARRIAGE = 3;
/**
 * Ids are unique only within their own list, so the same number means different things in
 * different fields. In quote 8, themes: [MARRIAGE, CLASS] is [3, 4] and the 4 selects this theme,
 * while subjects: [4] in quote 1 selects the character with id 4, Charles Bingley. Theme
 * references go through these names, but speakers, subjects, simbols and terms use bare numbers,
 * so renumbering one of those lists means finding each reference to it by hand.
 */
const CLASS = 4;
/**
 * A theme can be attached at two levels that are filled in separately: a summary carries its own
 * list, and a quote from the same section carries another. Summary 1041 and quote 5, both in
 * section 104, each have [MARRIAGE, FAMILY], or [3, 5], but nothing here derives one from the
 * other, so a change to one list leaves the other as it was.
 */
const FAMILY = 5;
/**
 * This is the highest theme id in use, so a further theme would take 7 with code_index 6, plus its
 * own entry in the themes array, since a constant alone adds nothing to the guide. The constants
 * have to stay above the guide: its literal reads them as the module loads, and a const read
 * before its declaration throws a ReferenceError.
 */
const SELF = 6;

/**
 * Summary ids are the section id times ten plus a position from 1, so the third summary of section
 * 105 is 1053; a tenth in section 105 would reach 1060, inside the range of 106. Marker names need
 * a matching matches_on entry, typographic apostrophe included, and text after a bar is the
 * wording that fits the sentence, as in [[s:Dancing|ball]]. Quotes leave out lists that do not
 * apply: the narrator's line in quote 8 has no speakers. Const fixes only the binding, so
 * importers share this one object, and an in-place sort or edit by one shows up for all.
 */
export const PRIDE_AND_PREJUDICE: FullGuide = {
  catalogue: {
    id: 1,
    title: 'Pride and Prejudice',
    shortTitle: 'Pride & Prejudice',
    author: 'Jane Austen',
    authorLastName: 'Austen',
    sectionType: 'chapter',
    createdAt: 1483228800,
    updatedAt: 1717000001,
    year: 2021,
  },
  intro:
    '<p class="subtitle">Jane Austen, 1813</p>' +
    '<p>Austen’s second published novel follows the five Bennet sisters of Longbourn, whose father’s estate will pass to a cousin, so that each of them must marry or face genteel poverty. At its centre stands [[c:Elizabeth]], the second daughter, whose quick judgement is both her charm and her weakness.</p>' +
    '<p class="list-item-head">Why read it</p>' +
    '<p>It is one of the funniest novels in English and one of the most exact about money, rank and reputation. Its narrator slips in and out of the characters’ minds ([[t:Free Indirect Discourse|free indirect discourse]]), so the reader shares their mistakes before seeing through them.</p>' +
    '<p class="list-item-head">What to watch for</p>' +
    '<p>Letters, above all [[s:Darcy’s Letter|Darcy’s letter]], turn the plot; the great house of [[s:Pemberley]] shows a man’s character in stone and lawn; and every ball is a public test of manners.</p>',
  plotSummary:
    '<p>When the rich and amiable [[c:Mr. Bingley]] rents Netherfield Park, [[c:Mrs. Bennet]] sets out to marry him to one of her daughters. Bingley falls for the eldest, [[c:Jane]], but his proud friend [[c:Mr. Darcy]] snubs [[c:Elizabeth]] at the first assembly, and she decides she dislikes him.</p>' +
    '<p>The charming officer [[c:Wickham]] tells Elizabeth that Darcy cheated him of his inheritance, and she believes every word. Her cousin [[c:Mr. Collins]], heir to Longbourn, proposes to her; she refuses him, and her friend [[c:Charlotte]] accepts him instead. Bingley leaves for London without a word to Jane.</p>' +
    '<p>Visiting Charlotte at Hunsford, Elizabeth receives a proposal from Darcy so insulting in its manner that she turns him down with equal heat. His [[s:Darcy’s Letter|letter]] the next morning explains the truth about Wickham and his own part in separating Bingley from Jane, and Elizabeth sees how blind her prejudice has been.</p>' +
    '<p>Touring Derbyshire, she visits [[s:Pemberley]] and finds Darcy changed. News arrives that her sister [[c:Lydia]] has run off with Wickham; Darcy quietly pays for their marriage. Bingley returns to Jane, [[c:Lady Catherine]] fails to frighten Elizabeth off, and Darcy proposes again, this time to be accepted. The novel is often called a [[t:Novel of Manners|novel of manners]].</p>',
  themes: [
    {
      id: PRIDE,
      title: 'Pride',
      code_index: 0,
      icon: 'crown',
      description:
        '<p>Pride in this novel is not simply a fault. [[c:Darcy]]’s pride in his family and estate makes him rude in company, yet it also makes him honest and generous once he has learned to use it well. Elizabeth, for her part, is proud of her own discernment, which is exactly what fails her.</p>',
    },
    {
      id: PREJUDICE,
      title: 'Prejudice and First Impressions',
      code_index: 1,
      icon: 'eye',
      description:
        '<p>Austen first called the book “First Impressions”. Elizabeth judges [[c:Darcy]] on one evening and [[c:Wickham]] on one conversation, and she is wrong both times. The novel asks how anyone can know another person, and answers: slowly, with evidence, and by doubting oneself.</p>',
    },
    {
      id: MARRIAGE,
      title: 'Marriage and Money',
      code_index: 2,
      icon: 'ring',
      description:
        '<p>For women without fortune, marriage was the only respectable career. The novel sets several marriages side by side: [[c:Charlotte]]’s prudent match, Lydia’s reckless one, the Bennets’ mismatched one, and the equal marriage that Elizabeth holds out for.</p>',
    },
    {
      id: CLASS,
      title: 'Class and Reputation',
      code_index: 3,
      icon: 'house',
      description:
        '<p>Rank decides who may speak to whom and who may marry whom. [[c:Lady Catherine]] treats it as law; the novel treats it as something that good manners and good sense can outgrow, though never ignore.</p>',
    },
    {
      id: FAMILY,
      title: 'Family',
      code_index: 4,
      icon: 'heart',
      description:
        '<p>The Bennets embarrass and endanger one another. A father’s idleness and a mother’s foolishness leave the daughters exposed, and one sister’s disgrace threatens all the others.</p>',
    },
    {
      id: SELF,
      title: 'Self-Knowledge',
      code_index: 5,
      icon: 'key',
      description:
        '<p>Both lovers have to learn what they are really like before they can see each other clearly. The turning point of the book is not a proposal but a moment of recognition: “Till this moment I never knew myself.”</p>',
    },
  ],
  characters: [
    {
      id: 1,
      name: 'Elizabeth Bennet',
      major: true,
      matches_on: ['Elizabeth', 'Lizzy', 'Eliza', 'Elizabeth Bennet'],
      description:
        'The second Bennet daughter, lively, witty and sure of her own judgement. Her mistake about [[c:Darcy]] and [[c:Wickham]] and her recovery from it form the spine of the novel.',
    },
    {
      id: 2,
      name: 'Fitzwilliam Darcy',
      major: true,
      matches_on: ['Darcy', 'Mr. Darcy', 'Fitzwilliam Darcy'],
      description:
        'The rich master of [[s:Pemberley]], reserved to the point of rudeness among strangers. His love for Elizabeth teaches him to treat everyone as a gentleman should.',
    },
    {
      id: 3,
      name: 'Jane Bennet',
      major: true,
      matches_on: ['Jane', 'Jane Bennet'],
      description:
        'The eldest sister, beautiful and gentle, who thinks well of everyone and hides her feelings so well that Bingley’s friends doubt she has any.',
    },
    {
      id: 4,
      name: 'Charles Bingley',
      major: true,
      matches_on: ['Bingley', 'Mr. Bingley'],
      description:
        'Darcy’s cheerful, easily led friend, who rents Netherfield and falls in love with Jane.',
    },
    {
      id: 5,
      name: 'Mr. Bennet',
      major: true,
      matches_on: ['Mr. Bennet'],
      description:
        'A clever, sardonic father who retreats to his library and laughs at his family instead of guiding it.',
    },
    {
      id: 6,
      name: 'Mrs. Bennet',
      major: true,
      matches_on: ['Mrs. Bennet'],
      description:
        'A woman of mean understanding and uncertain temper, whose one business in life is getting her daughters married.',
    },
    {
      id: 7,
      name: 'George Wickham',
      major: true,
      matches_on: ['Wickham', 'Mr. Wickham'],
      description:
        'A handsome officer with easy manners and a false story, who elopes with [[c:Lydia]].',
    },
    {
      id: 8,
      name: 'William Collins',
      major: false,
      matches_on: ['Mr. Collins', 'Collins'],
      description:
        'The pompous clergyman who will inherit Longbourn, and who never speaks of [[c:Lady Catherine]] without a bow in his voice.',
    },
    {
      id: 9,
      name: 'Charlotte Lucas',
      major: false,
      matches_on: ['Charlotte', 'Charlotte Lucas'],
      description:
        'Elizabeth’s sensible friend, who marries Mr. Collins for a comfortable home and never pretends otherwise.',
    },
    {
      id: 10,
      name: 'Lydia Bennet',
      major: false,
      matches_on: ['Lydia'],
      description: 'The youngest sister, loud, flirtatious and heedless of consequences.',
    },
    {
      id: 11,
      name: 'Lady Catherine de Bourgh',
      major: false,
      matches_on: ['Lady Catherine'],
      description:
        'Darcy’s overbearing aunt, Mr. Collins’s patroness, who expects Darcy to marry her daughter.',
    },
    {
      id: 12,
      name: 'Caroline Bingley',
      matches_on: ['Caroline Bingley', 'Miss Bingley'],
      description: 'Bingley’s sister, who wants Darcy for herself and mocks Elizabeth to win him.',
    },
    {
      id: 13,
      name: 'Mary Bennet',
      major: false,
      matches_on: ['Mary'],
      description:
        'The bookish middle sister, fond of moral extracts and of playing the pianoforte too long.',
    },
  ],
  simbols: [
    {
      id: 1,
      name: 'Pemberley',
      icon: 'house',
      matches_on: ['Pemberley'],
      description:
        '<p>Darcy’s estate in Derbyshire, where nature has been neither cramped nor falsely adorned. Its good taste and its contented servants show Elizabeth the man she had failed to see.</p>',
    },
    {
      id: 2,
      name: 'Darcy’s Letter',
      icon: 'book',
      matches_on: ['Darcy’s Letter', 'letter'],
      description:
        '<p>The long letter that Darcy hands Elizabeth after her refusal. Read and reread, it is the novel’s instrument of self-knowledge: the facts it gives force her to revise every judgement she has made.</p>',
    },
    {
      id: 3,
      name: 'Dancing',
      icon: 'star',
      matches_on: ['Dancing', 'dance', 'ball'],
      description:
        '<p>Balls are where courtship happens in public. Who dances with whom, and how often, is watched by the whole neighbourhood, so a refusal to dance is a social event in itself.</p>',
    },
  ],
  terms: [
    {
      id: 1,
      name: 'Irony',
      matches_on: ['Irony', 'irony'],
      description:
        'Saying one thing while meaning another, or letting events turn out the reverse of what a character expects. The novel’s first sentence is its most famous example.',
    },
    {
      id: 2,
      name: 'Free Indirect Discourse',
      matches_on: ['Free Indirect Discourse', 'free indirect discourse'],
      description:
        'Narration in the third person that takes on the voice and thoughts of a character without quotation marks, so that the reader sees through the character’s eyes.',
    },
    {
      id: 3,
      name: 'Epistolary Novel',
      matches_on: ['Epistolary Novel', 'epistolary'],
      description:
        'A novel told in letters. Austen’s early draft may have been one, and letters still carry much of the plot.',
    },
    {
      id: 4,
      name: 'Novel of Manners',
      matches_on: ['Novel of Manners'],
      description:
        'A novel that studies the customs, speech and social codes of a particular class, and the characters who keep or break them.',
    },
  ],
  sections: [
    {
      id: 101,
      title: 'Chapters 1–6',
      short_title: 'Ch. 1–6',
      summaries: [
        {
          id: 1011,
          summary:
            '<p>[[c:Mrs. Bennet]] tells her husband that Netherfield Park has been let to a young man of large fortune. [[c:Mr. Bennet]] teases her by pretending he will not call on [[c:Mr. Bingley]], then calls on him anyway.</p>',
          analysis:
            '<p>The opening sentence states a “truth universally acknowledged” that the novel at once turns upside down: it is the families without fortune who are in want of a rich husband. This is [[t:Irony]] of the gentlest and sharpest kind.</p>',
          themes: [MARRIAGE, FAMILY],
        },
        {
          id: 1012,
          summary:
            '<p>At the Meryton assembly Bingley dances twice with [[c:Jane]]. His friend [[c:Mr. Darcy]] refuses to be introduced to anyone and, overheard by [[c:Elizabeth]], calls her merely tolerable. The [[s:Dancing|dance]] becomes the talk of the neighbourhood.</p>',
          analysis:
            '<p>Darcy’s remark fixes Elizabeth’s first impression of him. She tells the story against him with great spirit, which shows both her humour and how much the slight has stung.</p>',
          themes: [PRIDE, PREJUDICE],
        },
        {
          id: 1013,
          summary:
            '<p>The Lucas and Bennet women discuss the assembly. [[c:Mary]] lectures on pride and vanity, and [[c:Charlotte]] tells Elizabeth that a woman should secure a man first and learn his character afterwards. Darcy, meanwhile, begins to notice Elizabeth’s fine eyes.</p>',
          analysis:
            '<p>Charlotte’s cool view of marriage is laughed off by Elizabeth here, but it prepares the choice Charlotte will make.</p>',
          themes: [MARRIAGE, PRIDE],
        },
      ],
    },
    {
      id: 102,
      title: 'Chapters 7–12',
      short_title: 'Ch. 7–12',
      summaries: [
        {
          id: 1021,
          summary:
            '<p>Sent on horseback in the rain by her mother, [[c:Jane]] falls ill at Netherfield. [[c:Elizabeth]] walks three miles through the mud to nurse her, and [[c:Caroline Bingley|Miss Bingley]] mocks her petticoats.</p>',
          analysis:
            '<p>Elizabeth’s walk shows her loyalty and her indifference to appearances. Miss Bingley’s sneers reveal more about her own jealousy than about Elizabeth.</p>',
          themes: [FAMILY, CLASS],
        },
        {
          id: 1022,
          summary:
            '<p>In the Netherfield drawing room Elizabeth spars with [[c:Darcy]] about accomplished women, pride and vanity. He begins to feel the danger of paying her too much attention.</p>',
          analysis:
            '<p>Through [[t:Free Indirect Discourse|free indirect discourse]] the narrator lets us into Darcy’s mind just long enough to see that he is attracted, while Elizabeth is sure he despises her.</p>',
          themes: [PRIDE, PREJUDICE],
        },
      ],
    },
    {
      id: 103,
      title: 'Chapters 13–18',
      short_title: 'Ch. 13–18',
      summaries: [
        {
          id: 1031,
          summary:
            '<p>[[c:Mr. Collins]], heir to Longbourn, arrives intending to marry one of his cousins. Told that Jane is nearly engaged, he settles on Elizabeth “while Mrs. Bennet was stirring the fire”.</p>',
          analysis:
            '<p>Collins is a comic figure, but the law that makes him heir is no joke: without a son, the Bennet daughters lose their home when their father dies.</p>',
          themes: [MARRIAGE, FAMILY],
        },
        {
          id: 1032,
          summary:
            '<p>The officer [[c:Wickham]] tells Elizabeth that [[c:Darcy]] denied him a living that his father had promised. Elizabeth believes him at once and dislikes Darcy more than ever.</p>',
          analysis:
            '<p>Wickham’s story flatters Elizabeth’s opinion, which is why she never asks for proof. The scene is the clearest instance of the novel’s interest in first impressions.</p>',
          themes: [PREJUDICE],
        },
        {
          id: 1033,
          summary:
            '<p>At the Netherfield [[s:Dancing|ball]] Elizabeth dances with Darcy and quarrels with him about Wickham. [[c:Mrs. Bennet]] boasts loudly of Jane’s prospects, [[c:Mary]] sings too long and Mr. Collins introduces himself to Darcy uninvited.</p>',
          analysis:
            '<p>Elizabeth’s family displays, one after another, every kind of impropriety, and the Bingleys and Darcy see it all. Their embarrassment will later be used to part Bingley from Jane.</p>',
          themes: [CLASS, FAMILY],
        },
      ],
    },
    {
      id: 104,
      title: 'Chapters 19–23',
      short_title: 'Ch. 19–23',
      summaries: [
        {
          id: 1041,
          summary:
            '<p>[[c:Mr. Collins]] proposes to Elizabeth and will not believe her refusal. [[c:Mrs. Bennet]] demands that her husband make her accept; [[c:Mr. Bennet]] tells Elizabeth he will never see her again if she does.</p>',
          analysis:
            '<p>The scene turns on [[t:Irony]]: Collins takes every no for modesty, and Mr. Bennet, the only parent who supports Elizabeth, does so with a joke.</p>',
          themes: [MARRIAGE, FAMILY],
        },
        {
          id: 1042,
          summary:
            '<p>Within days [[c:Charlotte]] accepts Mr. Collins. The Netherfield party leaves for London, and a letter from Miss Bingley suggests that [[c:Bingley]] will not return to [[c:Jane]].</p>',
          analysis:
            '<p>Charlotte is twenty-seven, plain and without fortune. Elizabeth is shocked, but the novel lets Charlotte explain herself and does not simply condemn her.</p>',
          themes: [MARRIAGE, CLASS],
        },
      ],
    },
    {
      id: 105,
      title: 'Chapters 24–36',
      short_title: 'Ch. 24–36',
      summaries: [
        {
          id: 1051,
          summary:
            '<p>Elizabeth visits [[c:Charlotte]] at Hunsford and dines at Rosings with [[c:Lady Catherine]], who questions her rudely about her family. [[c:Darcy]] calls often, and his cousin lets slip that Darcy saved a friend from an imprudent marriage.</p>',
          analysis:
            '<p>Lady Catherine shows what pride of rank looks like without intelligence or kindness; Darcy, embarrassed by her, is for once on Elizabeth’s side.</p>',
          themes: [CLASS, PRIDE],
        },
        {
          id: 1052,
          summary:
            '<p>Darcy proposes, dwelling on how far beneath him her family is. Elizabeth refuses, accusing him of ruining Jane’s happiness and of wronging [[c:Wickham]].</p>',
          analysis:
            '<p>Both speak with complete conviction and both are partly wrong. The proposal is the novel’s central collision of pride and prejudice.</p>',
          themes: [PRIDE, PREJUDICE, CLASS],
        },
        {
          id: 1053,
          summary:
            '<p>Darcy hands Elizabeth a [[s:Darcy’s Letter|letter]] telling the truth about Wickham and explaining his doubts about Jane’s feelings. Elizabeth reads it again and again and realises how blind she has been.</p>',
          analysis:
            '<p>The novel turns [[t:Epistolary Novel|epistolary]] for a chapter: the letter is given whole, and we read it with Elizabeth, sharing her resistance and then her shame.</p>',
          themes: [PREJUDICE, SELF],
        },
      ],
    },
    {
      id: 106,
      title: 'Chapters 37–50',
      short_title: 'Ch. 37–50',
      summaries: [
        {
          id: 1061,
          summary:
            '<p>Touring Derbyshire with her aunt and uncle, Elizabeth visits [[s:Pemberley]], hears the housekeeper praise its master, and meets [[c:Darcy]] unexpectedly. He is courteous to everyone, her tradesman uncle included.</p>',
          analysis:
            '<p>Elizabeth’s thought that to be mistress of Pemberley “might be something” is given in [[t:Free Indirect Discourse|free indirect discourse]], half joke and half confession.</p>',
          themes: [CLASS, SELF, MARRIAGE],
        },
        {
          id: 1062,
          summary:
            '<p>A letter from Jane reports that [[c:Lydia]] has run away with [[c:Wickham]]. The family expects ruin, until a marriage is arranged; Elizabeth later learns that Darcy found the couple and paid Wickham’s debts.</p>',
          analysis:
            '<p>Lydia’s elopement shows what Mr. Bennet’s neglect has cost. Darcy’s secret help proves he has taken Elizabeth’s reproof to heart.</p>',
          themes: [FAMILY, CLASS],
        },
      ],
    },
    {
      id: 107,
      title: 'Chapters 51–61',
      short_title: 'Ch. 51–61',
      summaries: [
        {
          id: 1071,
          summary:
            '<p>[[c:Bingley]] returns to Netherfield and proposes to [[c:Jane]]. [[c:Mrs. Bennet]] is beside herself with joy.</p>',
          analysis:
            '<p>Darcy has confessed his interference to Bingley; this marriage is the first fruit of his change.</p>',
          themes: [MARRIAGE],
        },
        {
          id: 1072,
          summary:
            '<p>[[c:Lady Catherine]] drives to Longbourn to forbid Elizabeth to marry Darcy. Elizabeth refuses to promise anything, and the shades of [[s:Pemberley]] go unprotected.</p>',
          analysis:
            '<p>Elizabeth’s defiance is a statement of equality: “He is a gentleman; I am a gentleman’s daughter.”</p>',
          themes: [CLASS, PRIDE],
        },
        {
          id: 1073,
          summary:
            '<p>Encouraged by his aunt’s report, [[c:Darcy]] proposes again and [[c:Elizabeth]] accepts. Each admits their faults, and [[c:Mr. Bennet]] is astonished to learn what Darcy has done.</p>',
          analysis:
            '<p>The lovers’ conversation is a mutual confession; happiness comes only after both have changed.</p>',
          themes: [SELF, PRIDE, MARRIAGE],
        },
      ],
    },
  ],
  quotes: [
    {
      id: 1,
      quote:
        'It is a truth universally acknowledged, that a single man in possession of a good fortune, must be in want of a wife.',
      explanation:
        '<p>The novel’s first sentence is pure [[t:Irony|irony]]: it is the neighbourhood, not the rich man, that is in want. Everything that follows tests this “truth”.</p>',
      page: '1',
      section: 101,
      subjects: [4],
      themes: [MARRIAGE],
      terms: [1],
    },
    {
      id: 2,
      quote:
        'She is tolerable; but not handsome enough to tempt me; and I am in no humour at present to give consequence to young ladies who are slighted by other men.',
      explanation:
        '<p>[[c:Darcy]]’s snub at the assembly is the first impression that Elizabeth will spend half the novel revising. Its pride lies less in the verdict than in his assumption that it does not matter who hears it.</p>',
      page: '9',
      section: 101,
      speakers: [2],
      subjects: [1],
      simbols: [3],
      themes: [PRIDE, PREJUDICE],
    },
    {
      id: 3,
      quote:
        'A person may be proud without being vain. Pride relates more to our opinion of ourselves, vanity to what we would have others think of us.',
      explanation:
        '<p>[[c:Mary]] is usually a figure of fun, but her distinction is one the novel takes seriously: Darcy is proud, Wickham is vain.</p>',
      page: '16',
      section: 101,
      speakers: [13],
      themes: [PRIDE],
    },
    {
      id: 4,
      quote: 'Happiness in marriage is entirely a matter of chance.',
      explanation:
        '<p>[[c:Charlotte]]’s maxim sounds cynical, but it is the honest view of a woman with few choices, and she acts on it when Mr. Collins proposes.</p>',
      page: 19,
      section: 101,
      speakers: [9],
      subjects: [1],
      themes: [MARRIAGE],
    },
    {
      id: 5,
      quote:
        'An unhappy alternative is before you, Elizabeth. From this day you must be a stranger to one of your parents.—Your mother will never see you again if you do not marry Mr. Collins, and I will never see you again if you do.',
      explanation:
        '<p>[[c:Mr. Bennet]] rescues Elizabeth with a joke, which is typical of him: he is on the side of sense, but he will not exert himself for it.</p>',
      page: '97',
      section: 104,
      speakers: [5],
      subjects: [1, 8, 6],
      themes: [MARRIAGE, FAMILY],
      terms: [1],
    },
    {
      id: 6,
      quote:
        'In vain have I struggled. It will not do. My feelings will not be repressed. You must allow me to tell you how ardently I admire and love you.',
      explanation:
        '<p>The opening of [[c:Darcy]]’s first proposal is passionate, but what follows dwells on his struggle against her inferior connections, and that is what Elizabeth hears.</p>',
      page: '163',
      section: 105,
      speakers: [2],
      subjects: [1],
      themes: [PRIDE, CLASS],
    },
    {
      id: 7,
      quote: 'How despicably have I acted! ... Till this moment I never knew myself.',
      explanation:
        '<p>After reading [[s:Darcy’s Letter|Darcy’s letter]], Elizabeth recognises that vanity, not discernment, governed her judgement. It is the moral turning point of the novel.</p>',
      page: '177',
      section: 105,
      speakers: [1],
      subjects: [2, 7],
      simbols: [2],
      themes: [PREJUDICE, SELF],
      terms: [3],
    },
    {
      id: 8,
      quote: 'and at that moment she felt, that to be mistress of Pemberley might be something!',
      explanation:
        '<p>Rendered in [[t:Free Indirect Discourse|free indirect discourse]], the line is both a joke at Elizabeth’s expense and the first sign of her changing heart. [[s:Pemberley]] shows her Darcy’s taste and character.</p>',
      page: '205',
      section: 106,
      subjects: [1, 2],
      simbols: [1],
      themes: [MARRIAGE, CLASS],
      terms: [2],
    },
    {
      id: 9,
      quote:
        'Heaven and earth!—of what are you thinking? Are the shades of Pemberley to be thus polluted?',
      explanation:
        '<p>[[c:Lady Catherine]] imagines [[s:Pemberley]] disgraced by Elizabeth’s family, Wickham included. Her outrage only hastens what she wants to prevent.</p>',
      page: '274',
      section: 107,
      speakers: [11],
      subjects: [1, 7],
      simbols: [1],
      themes: [CLASS],
    },
    {
      id: 10,
      quote: 'I have been a selfish being all my life, in practice, though not in principle.',
      explanation:
        '<p>[[c:Darcy]]’s confession matches Elizabeth’s earlier one. His pride was never a lack of principle, but a failure to live by it towards people outside his circle.</p>',
      page: '284',
      section: 107,
      speakers: [2],
      themes: [SELF, PRIDE],
    },
  ],
};
