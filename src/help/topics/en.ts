import type { HelpTopic } from '../helpTypes';

// The English help topics for every client; each item's marks say where it is shown.
export const HELP_EN: readonly HelpTopic[] = [
  {
    id: 'start',
    title: 'Getting started',
    items: [
      {
        id: 'what',
        title: 'What Movra is',
        body: [
          'Movra plays the films and shows kept on a computer at home, on your phone, your TV, in a browser and in the Windows app.',
          'The Movra server must be running on that computer. Everything you watch comes from it, at home or away.',
        ],
      },
      {
        id: 'signin',
        title: 'Signing in',
        body: [
          'Type your email and password and tap "Sign in"; "Sign in with code" emails you a code with 8 numbers instead. A Movra used only at home takes its address through "Movra only on your home network? Sign in with its address".',
          '"Forgotten your password?" emails you a link to choose a new one, which you finish in a browser. The same password works at Movranet and on every device.',
        ],
      },
      {
        id: 'who',
        title: 'Kinds of account',
        body: [
          'Every account on a server has one of three roles:',
          '- The Owner set up the server, sees everything, and is the only one who can delete files and choose administrators.',
          '- An administrator sees everything, approves new people and looks after the server.',
          '- A viewer watches the collections the Owner or an administrator shared with them.',
        ],
      },
      {
        id: 'phoneapp',
        title: 'Getting the phone app',
        on: ['browser', 'windows'],
        body: [
          'Settings shows a QR code: scan it with the phone camera to install the Movra app for Android, then sign in with the same account.',
        ],
      },
      {
        id: 'accounts',
        title: 'Several accounts on one phone',
        on: ['phone'],
        body: [
          'Each account is one Movra server. Add one in "Settings > Account" with "Add another account"; you stay signed in to all of them.',
          'Switch by tapping another account there or in "Menu". What was downloaded with an account stays with that account.',
        ],
      },
      {
        id: 'tv',
        title: 'Signing in a TV',
        body: [
          'Open Movra on the TV. In "Menu > Sign in by code", tap "Get code" and type the code on the TV: it works once, for a few minutes.',
          'Or scan the QR code the TV shows with the phone, and say yes to "Sign in the TV". Only say yes to a TV you can see.',
        ],
      },
      {
        id: 'menu',
        title: 'What the menu holds',
        body: [
          'The menu button at the top of the library opens the menu. Rows you cannot use are left out.',
          '- "Swipe" and "Clipvox": choosing a film by swiping, and making clips from lines of dialogue.',
          '- "Chats": messages with your friends.',
          '- "Downloads": the films and episodes kept on this device.',
          '- "Bug report" and "Sign in by code": telling the Movra team about a problem, and a code for a TV.',
          '- "Settings" and "Help": the settings of your account and this device, and these pages.',
        ],
      },
      {
        id: 'offline',
        title: 'Without a connection',
        on: ['phone'],
        body: [
          'The library and its pictures are kept on the phone, so you can look around when the server is off or there is no signal. Only downloaded films play then.',
        ],
      },
    ],
  },
  {
    id: 'browse',
    title: 'Finding something to watch',
    items: [
      {
        id: 'walls',
        title: 'The library buttons',
        on: ['browser', 'windows'],
        body: [
          'The buttons above the posters switch between films, shows, favourites, free films, new releases and each collection of the server.',
        ],
      },
      {
        id: 'walls-phone',
        title: 'The library buttons',
        on: ['phone'],
        body: [
          'The tabs at the top switch between the collections of the server, such as films, shows or home videos, and "Favourites", "Free" and "New". The library opens on the tab you left.',
        ],
      },
      {
        id: 'search',
        title: 'Searching',
        body: [
          '"Search" looks through the tab you are on as you type, with accents and capitals ignored.',
          'A film that the server does not have is listed under "Not on your Movra", with where to watch it.',
        ],
      },
      {
        id: 'filters',
        title: 'Sorting and filters',
        body: [
          '"Filters and more" sorts the posters by "A–Z", "Newest", "Top rated" or "Random", and narrows them to one "Genre".',
          '"Only what is downloaded" keeps the titles you can watch without a connection.',
        ],
      },
      {
        id: 'continue',
        title: 'Continue watching and suggestions',
        body: [
          '"Continue watching" holds what you stopped part way, with the next episode of a show. Rows such as "Because you watched" suggest titles like the ones you finished.',
          'The head of the row offers "Clear Continue watching"; "Remove from Continue watching" in a poster\'s menu takes one title away and keeps its place.',
        ],
      },
      {
        id: 'cardmenu',
        title: 'The poster menu',
        body: [
          'Press and hold a poster to open its menu: "Mark as watched", "Mark as unwatched", "Add to favourites", "Watch together" or "Remove from Continue watching".',
          'For a show it also offers "Download the season". The Owner can choose "Delete from the server…", which asks for the password.',
        ],
      },
      {
        id: 'bars',
        title: 'The bars under the posters',
        body: [
          'A yellow bar shows how far you got. With "Mark what you have finished" on, a full bar marks what you watched to the end.',
        ],
      },
      {
        id: 'swipe',
        title: 'Choosing by swiping',
        on: ['phone'],
        body: [
          '"Menu > Swipe" asks a few questions, then shows one film at a time: swipe right to add it to your favourites, left to skip it.',
          'With "Swipe with a friend" you both pick genres and swipe the same films, and the first film you both like is a match.',
        ],
      },
      {
        id: 'free',
        title: 'Free films',
        body: [
          'The "Free" tab lists public-domain films from the Internet Archive, when an administrator has switched them on. They play straight from there, with no downloads and no watching together.',
        ],
      },
      {
        id: 'releases',
        title: 'New releases',
        body: [
          'The "New" tab lists the films "In cinemas now" and "Coming soon" in your country, with a trailer and the cast.',
          'A film you already have says "You have it" and opens in your library. The country is set in "Settings > Account".',
        ],
      },
      {
        id: 'others',
        title: 'Other videos',
        body: [
          'Videos that are neither a film nor a show, such as home videos, show in a collection of their own, or under "Others", grouped by folder.',
        ],
      },
    ],
  },
  {
    id: 'title',
    title: 'Films and shows',
    items: [
      {
        id: 'play',
        title: 'Playing and resuming',
        body: [
          'Tap a poster to open its page, then "Play". A film you stopped part way offers "Resume" from where you left it.',
          'Your place is kept on the server, so you can carry on from another device.',
        ],
      },
      {
        id: 'episodes',
        title: 'Seasons and episodes',
        body: [
          "A show's page lists its seasons; pick one to see its episodes, with how far you got in each. The play button picks up the next episode.",
        ],
      },
      {
        id: 'preview',
        title: 'Episode previews',
        on: ['browser', 'windows'],
        body: ['Hold the pointer over an episode to see moving pictures from it before you play it.'],
      },
      {
        id: 'findline',
        title: 'Finding a line',
        body: [
          '"Find a line" searches the subtitles of a film for a few words of dialogue.',
          'Pick a line from the list and the film plays from that moment.',
        ],
      },
      {
        id: 'more',
        title: 'Trailer, cast and more',
        body: [
          'A title\'s page shows its "Trailer", its "Cast" and "More like this"; tap a person to see what else they are in.',
        ],
      },
      {
        id: 'autonext',
        title: 'The next episode by itself',
        on: ['phone'],
        body: [
          'On a show\'s page, "Play the next episode by itself" decides for that show alone whether the next episode starts at the end of each one.',
          'The same switch in "Settings > Watching" is the choice for every other show.',
        ],
      },
    ],
  },
  {
    id: 'player',
    title: 'The player',
    items: [
      {
        id: 'controls',
        title: 'The player controls',
        on: ['browser', 'windows'],
        body: [
          'Move the pointer to show the controls: play and pause, the time bar, sound, subtitles, quality and full screen.',
        ],
      },
      {
        id: 'keys',
        title: 'Keyboard shortcuts',
        on: ['browser', 'windows'],
        body: [
          'While a film plays, these keys work:',
          '- Space or K: play and pause',
          '- Left arrow: 5 seconds back',
          '- Right arrow: 15 seconds forward',
          '- J: 10 seconds back',
          '- L: 10 seconds forward',
          '- Up arrow: louder',
          '- Down arrow: quieter',
          '- M: sound off and on',
          '- F: full screen',
          '- Esc: leave full screen or close a menu',
          '- C: subtitles on and off',
          '- V: the second subtitle line on and off',
          '- S: the subtitle menu',
          '- G: subtitles 0.25 seconds earlier',
          '- H: subtitles 0.25 seconds later',
          '- A: the next sound track',
          '- Q: the quality menu',
          '- I: the playback information',
          '- N: the next episode',
          '- Home: back to the start',
          '- End: to the end credits',
          '- 0 to 9: to that tenth of the film',
          '- Comma and full stop: one frame back and forward while paused',
          '- Shift and the right arrow: hold for double speed',
          '- Question mark: this list of keys',
        ],
      },
      {
        id: 'gestures',
        title: 'Touch gestures',
        on: ['phone'],
        body: [
          'Tap once to show the controls, then:',
          '- Double tap on the left to go 5 seconds back, on the right to go 15 seconds forward; keep tapping to go further.',
          '- Drag sideways to move through the film, with pictures to show where you are.',
          '- Drag up or down on the left for brightness, on the right for volume.',
          '- Press and hold the film to play it at double speed until you let go, when "Hold for 2x speed" is on.',
        ],
      },
      {
        id: 'lock',
        title: 'Locking the screen',
        on: ['phone'],
        body: [
          '"Lock the screen" ignores every touch, so a film in your pocket stays as it is. Tap the lock twice to unlock.',
        ],
      },
      {
        id: 'quality',
        title: 'Picture quality',
        body: [
          '"Quality" plays the film in a smaller size when the connection is slow. "Original" is the file as it is.',
          'Smaller sizes are made as you watch, on the computer Movra runs on.',
        ],
      },
      {
        id: 'audio',
        title: 'Sound tracks',
        body: ['"Sound" lists the sound tracks of the file, such as other languages or a commentary.'],
      },
      {
        id: 'info',
        title: 'Playback information and slow starts',
        body: [
          '"Playback info" shows how the film reaches you: straight from the computer at home or over the internet through Movranet, and whether it is played as it is or converted.',
          'A film that is converted as it plays takes a few seconds longer to start. A smaller quality starts sooner on a slow connection.',
        ],
      },
      {
        id: 'intro',
        title: 'Skipping intros and credits',
        body: [
          'When a show\'s intro starts, "Skip intro" jumps past it, and "Skip credits" does the same at the end.',
          '"Settings > Watching" can play intros at 4x speed or skip them automatically instead.',
        ],
      },
      {
        id: 'next',
        title: 'The next-episode card',
        body: [
          'At the end credits, a card plays the next episode after 10 seconds. "Play now" starts it at once, "Watch credits" stays.',
          'After a few episodes in a row with nothing pressed, Movra asks "Still watching?". How many is set in "Settings > Watching".',
        ],
      },
      {
        id: 'pause',
        title: 'The paused screen',
        body: [
          'While paused, the screen shows the title, what it is about and when it will end if you carry on now.',
        ],
      },
      {
        id: 'place',
        title: 'Where playback stopped',
        body: [
          'Movra keeps your place on the server while you watch, so the phone, the TV and the browser all resume from the same moment.',
        ],
      },
    ],
  },
  {
    id: 'subtitles',
    title: 'Subtitles',
    items: [
      {
        id: 'choose',
        title: 'Turning subtitles on',
        body: [
          '"Subtitles" in the player lists the subtitles built into the film and the files beside it. Tap one to show it, "Off" to hide them.',
          'Your "Subtitle language" from Settings is switched on by itself when a film has it.',
        ],
      },
      {
        id: 'ruzazad',
        title: 'RuzaZad',
        body: [
          '"RuzaZad" asks the server to find subtitles in your language by itself, checking each one against the film.',
          'It may take a minute. The subtitle it finds is kept for the next time.',
        ],
      },
      {
        id: 'second',
        title: 'A second subtitle language',
        body: [
          '"Second subtitle" shows another language above the first, to learn a language or to watch with someone.',
          'Choose which one in "Settings > Subtitles" with "Second subtitle language".',
        ],
      },
      {
        id: 'timing',
        title: 'Subtitle timing',
        body: [
          'When the lines come too early or too late, "Timing" shifts them by 0.25 seconds at a time.',
          '"Check against the audio" listens to the film and sets the timing for you. The shift is kept for that file.',
        ],
      },
      {
        id: 'size',
        title: 'Size, background and height',
        body: [
          '"Settings > Subtitles > Subtitle appearance" sets the font, the size and a dark background behind the words.',
          'The size can also be changed in the player, with "Font size".',
        ],
      },
      {
        id: 'move-web',
        title: 'Moving the lines',
        on: ['browser', 'windows'],
        body: [
          'Drag the subtitle lines up or down on the screen while paused; they stay there for every film.',
        ],
      },
      {
        id: 'move-phone',
        title: 'Moving the lines',
        on: ['phone'],
        body: [
          '"Settings > Subtitles > Position on screen" opens a film frame sideways: drag each line where you want it.',
          'With two languages on, you also set how far apart the lines are. "Reset" puts them back.',
        ],
      },
      {
        id: 'live',
        title: 'Live captions',
        on: ['phone'],
        body: [
          'With no subtitles in your language, "Use Live Caption" lets the phone caption the speech itself, where Android offers it.',
        ],
      },
      {
        id: 'offline-subs',
        title: 'Searching subtitles online',
        body: [
          '"Search online…" looks on subtitle sites such as OpenSubtitles and SubDL, through the server.',
          'It needs an internet connection at home, and the sites an administrator has set up.',
        ],
      },
    ],
  },
  {
    id: 'sleep',
    title: 'Sleep and night',
    items: [
      {
        id: 'sleeping',
        title: 'Sleeping mode',
        body: [
          'Sleeping mode is for falling asleep to a film. When it is on:',
          '- the screen goes as dark as the phone allows, and darker still by the amount set in Settings;',
          '- the controls stay hidden unless you tap;',
          '- the sound goes down as the end of the film nears.',
          'Turn it on in the player, with "Sleeping mode".',
        ],
      },
      {
        id: 'sleep-end',
        title: 'When the film ends',
        body: [
          'In sleeping mode nothing plays after the film: no next episode and no card, and the screen stays dark.',
        ],
      },
      {
        id: 'sleep-auto',
        title: 'Sleeping mode by the clock',
        body: [
          '"Settings > Watching > Sleeping mode on by itself between" turns it on for anything you start between two times.',
        ],
      },
      {
        id: 'night',
        title: 'Night mode',
        body: [
          '"Night mode" makes voices clearer and bangs quieter. At the end of the film the screen goes dark.',
        ],
      },
    ],
  },
  {
    id: 'cast',
    title: 'Other screens',
    items: [
      {
        id: 'cast-web',
        title: 'Playing on another screen',
        on: ['browser', 'windows'],
        body: ['The screen button in the player sends the film to a TV with Movra open, or to a phone.'],
      },
      {
        id: 'cast-phone',
        title: 'Playing on a TV or a Chromecast',
        on: ['phone'],
        body: [
          '"Play on another screen" lists the TVs with Movra open and the Chromecasts on your Wi-Fi. Pick one and the film plays there.',
          'Choose "This phone" to bring it back.',
        ],
      },
      {
        id: 'remote',
        title: 'The phone as a remote',
        on: ['phone'],
        body: [
          'While a film plays on another screen, the phone shows the "Remote control": pause, move, change the volume and the subtitles.',
          'Close it and the film carries on; the banner at the bottom opens it again.',
        ],
      },
      {
        id: 'tvremote',
        title: 'The TV remote',
        body: [
          'On the TV, the arrows move between posters, OK opens and plays, and Back goes back. Left and right skip while a film plays.',
        ],
      },
    ],
  },
  {
    id: 'together',
    title: 'Friends and watching together',
    items: [
      {
        id: 'friends',
        title: 'Adding friends',
        body: [
          'In "Settings > Account > Friends", add a friend by the email address they sign in with. They say yes from their notifications.',
          'Only people on the same server can be friends.',
        ],
      },
      {
        id: 'chat',
        title: 'Messages',
        body: [
          '"Menu > Chats" holds your conversations with your friends; new messages show in the notifications.',
        ],
      },
      {
        id: 'party',
        title: 'Watching together',
        body: [
          '"Watch together" on a title invites friends to the same film. When everyone is ready, the film starts for all at once.',
          'Pausing or moving pauses or moves it for everybody, and the chat stays open beside the film.',
        ],
      },
      {
        id: 'party-find',
        title: 'Finding sessions and invitations',
        body: [
          'An invitation comes with the bell at the top of the library. Sessions you are invited to show in the "Watch together" row.',
        ],
      },
    ],
  },
  {
    id: 'shorts',
    title: 'Clipvox',
    items: [
      {
        id: 'make',
        title: 'Making a clip from a line',
        body: [
          '"Menu > Clipvox" finds a line in any film of your library: type a few words and pick the line.',
          'Trim the start and the end, then "Save to phone". A sentence that no film says is made with "Make it from several scenes".',
        ],
      },
      {
        id: 'save-web',
        title: 'Keeping a clip',
        on: ['browser', 'windows'],
        body: ['A clip is downloaded as a video or a GIF, which you can keep or send.'],
      },
      {
        id: 'save-phone',
        title: 'Keeping a clip',
        on: ['phone'],
        body: [
          '"Save to phone" puts the clip in your gallery, in Movies/Movra. "Share" sends it with the app you choose.',
          '"As a GIF (no sound)" makes a GIF instead of a video.',
        ],
      },
    ],
  },
  {
    id: 'downloads',
    title: 'Downloads',
    items: [
      {
        id: 'phone',
        title: 'Downloads on the phone',
        on: ['phone'],
        body: [
          '"Download" on a title keeps it on the phone, with its subtitles, to watch with no connection. "Menu > Downloads" lists them.',
          'With "Download on Wi-Fi only" on, downloads wait for Wi-Fi. "Delete after watching" removes watched ones by itself.',
        ],
      },
      {
        id: 'windows',
        title: 'Films saved by the Windows app',
        on: ['windows'],
        body: [
          'The Windows app saves films in a folder of your choosing, to watch on the computer with no connection.',
        ],
      },
      {
        id: 'browser',
        title: 'Downloading from the browser',
        on: ['browser'],
        body: ['A browser can download the film file itself, to play in another program such as VLC.'],
      },
    ],
  },
  {
    id: 'settings',
    title: 'Settings',
    items: [
      {
        id: 'account',
        title: 'Account',
        body: [
          '"Settings > Account" changes your password and country, signs out other devices, switches accounts and deletes your account.',
        ],
      },
      {
        id: 'subs',
        title: 'Subtitles',
        body: [
          '"Settings > Subtitles" sets your subtitle languages and how the lines look and where they sit.',
        ],
      },
      {
        id: 'watching',
        title: 'Watching',
        body: [
          '"Settings > Watching" sets intros, the next episode, "Still watching?", double speed and sleeping mode.',
        ],
      },
      {
        id: 'device',
        title: 'This device',
        body: [
          '"Settings > This device" sets the "App language", downloads, the poster wall and what is kept on the device.',
        ],
      },
    ],
  },
  {
    id: 'server',
    title: 'Running the server',
    items: [
      {
        id: 'collections',
        title: 'Adding collections',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Add a folder of films or shows as a collection in the server settings; Movra finds new files by itself.',
        ],
      },
      {
        id: 'people',
        title: 'Inviting people',
        admin: true,
        body: [
          '"Settings > Server > People" approves or turns down people asking for an account, and chooses which collections each may watch.',
        ],
      },
      {
        id: 'subsites',
        title: 'Subtitle sites',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Sign the server in to OpenSubtitles and SubDL in its settings, so that online search and RuzaZad work.',
        ],
      },
      {
        id: 'update',
        title: 'Updating the server',
        admin: true,
        body: [
          'When a newer Movra is ready, "Settings > Server" offers "Update". It takes a few minutes; Movra restarts by itself and everything is kept.',
        ],
      },
      {
        id: 'away',
        title: 'Watching away from home',
        admin: true,
        body: [
          'Away from home, devices reach the server through Movranet. It needs nothing on your router, and home-network devices keep going straight to it.',
        ],
      },
      {
        id: 'files',
        title: 'The list of files',
        admin: true,
        on: ['browser', 'windows'],
        body: ['The file list shows every file the server found, and the ones it could not match to a film.'],
      },
    ],
  },
  {
    id: 'problems',
    title: 'Problems',
    items: [
      {
        id: 'report',
        title: 'Reporting a problem or an idea',
        body: [
          '"Menu > Bug report" sends what happened to the Movra team, with a picture if it helps. "Sent before" lists your reports.',
        ],
      },
      {
        id: 'cannot',
        title: 'When nothing plays',
        body: [
          'Check that the computer at home is on and Movra is running. Downloaded films still play without it.',
        ],
      },
      {
        id: 'missing',
        title: 'A film is missing',
        body: [
          'New files appear about a minute after they are copied. An administrator can scan now, or match a file under "Not identified".',
        ],
      },
      {
        id: 'security',
        title: 'The security update warning',
        body: [
          'A banner says when a security update is waiting; after a few days Movra asks for it in a full screen. Administrators update it in Settings.',
        ],
      },
    ],
  },
];
