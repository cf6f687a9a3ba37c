// The stand-in for Google's API loader with its Drive picker: the part of `gapi.load` and
// `google.picker` that the client uses, drawing the picker over the page from the Drive that the
// picker's token reads. Served as a file of its own, so that it needs no inline script and no eval.
;(function () {
  'use strict'
  // The script does not define __PICKER_HANGS__ itself. It must have a value by the time this line
  // runs, or the line throws and gapi.load is never set.
  var PICKER_HANGS = __PICKER_HANGS__
  // document.currentScript is set only while the script first runs, so the address is read now and
  // not in a later callback.
  var here = document.currentScript ? document.currentScript.src : location.href
  // Resolving '..' drops the file name and its folder: a script at /a/js/api.js gives a base
  // ending in /a/, under which the style sheet and the file list are requested.
  var googleBase = new URL('..', here).href

  class DocsView {
    constructor(viewId) {
      this.settings = {
        viewId: viewId || 'all',
        mode: 'grid',
        folders: false,
        selectFolders: false,
        ownedByMe: false,
        drives: false,
        label: '',
      }
    }
    /**
     * Returns the view so that calls can be chained, as the setters below rely on.
     */
    set(field, value) {
      this.settings[field] = value
      return this
    }
    setMode(mode) {
      return this.set('mode', mode)
    }
    setIncludeFolders(on) {
      return this.set('folders', !!on)
    }
    setSelectFolderEnabled(on) {
      return this.set('selectFolders', !!on)
    }
    setOwnedByMe(on) {
      return this.set('ownedByMe', !!on)
    }
    setEnableDrives(on) {
      return this.set('drives', !!on)
    }
    setLabel(label) {
      return this.set('label', String(label))
    }
  }

  // A label wins over the flags, and shared drives win over ownedByMe. viewKind tests the flags in
  // the same order, so a tab's default name matches the list it requests.
  function viewName(settings) {
    if (settings.label) return settings.label
    if (settings.drives) return 'Shared drives'
    return settings.ownedByMe ? 'My Drive' : 'Recent'
  }

  function viewKind(settings) {
    if (settings.drives) return 'shared'
    return settings.ownedByMe ? 'mine' : 'home'
  }

  // Text goes in through textContent, so a file name containing markup is shown literally and not
  // parsed as HTML.
  function element(tag, className, text) {
    var node = document.createElement(tag)
    if (className) node.className = className
    if (text !== undefined) node.textContent = text
    return node
  }

  function button(text, className, onClick) {
    var node = element('button', className, text)
    node.type = 'button'
    node.addEventListener('click', onClick)
    return node
  }

  var styleAdded = false
  function addStyle() {
    if (styleAdded) return
    styleAdded = true
    var link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = googleBase + 'js/picker.css'
    document.head.appendChild(link)
  }

  // The dialog built from a PickerBuilder's config. A non-null root means it is open; viewIndex is
  // the current tab, folders the path opened within it, and chosen the selected items by id.
  class Picker {
    constructor(config) {
      this.config = config
      this.root = null
      this.viewIndex = 0
      this.folders = []
      this.chosen = {}
    }

    answer(data) {
      if (typeof this.config.callback === 'function') this.config.callback(data)
    }

    /**
     * Showing an open picker does nothing, and hiding it closes it without a 'cancel' answer; only
     * the Cancel button and Escape give that.
     */
    setVisible(visible) {
      if (!visible) return this.dispose()
      if (this.root) return
      addStyle()
      var root = element('div', 'standin-picker')
      var box = element('div', 'standin-picker__box')
      box.setAttribute('role', 'dialog')
      box.setAttribute('aria-modal', 'true')
      box.setAttribute('aria-labelledby', 'standin-picker-title')
      var title = element('h2', 'standin-picker__title', this.config.title || 'Select a file')
      title.id = 'standin-picker-title'
      var note = element('p', 'standin-picker__note', 'This window stands in for the Google Drive this.')
      var tabs = element('div', 'standin-picker__tabs')
      tabs.setAttribute('role', 'group')
      tabs.setAttribute('aria-label', 'Views')
      // Changing tab starts again at the top of that view but leaves chosen alone, so a selection
      // made in one tab survives a move to another.
      this.config.views.forEach((view, index) => {
        var tab = button(viewName(view.settings), 'standin-picker__tab', () => {
          this.viewIndex = index
          this.folders = []
          this.show()
        })
        tabs.appendChild(tab)
      })
      this.tabs = tabs
      this.place = element('div', 'standin-picker__place')
      this.list = element('ul', 'standin-picker__list')
      this.list.setAttribute('aria-label', 'Drive items')
      this.status = element('p', 'standin-picker__status')
      this.status.setAttribute('role', 'status')
      var footer = element('div', 'standin-picker__footer')
      this.selectButton = button('Select', 'standin-picker__primary', () => {
        this.pick()
      })
      footer.appendChild(
        button('Cancel', 'standin-picker__secondary', () => {
          this.cancel()
        }),
      )
      footer.appendChild(this.selectButton)
      ;[title, note, tabs, this.place, this.status, this.list, footer].forEach((part) => {
        box.appendChild(part)
      })
      root.appendChild(box)
      root.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') this.cancel()
      })
      document.body.appendChild(root)
      this.root = root
      this.answer({ action: 'loaded' })
      this.show()
      // A heading takes focus from script only with a tabindex, and -1 keeps it out of the tab
      // order. Having focus inside the dialog also matters for Escape, since the key listener sits
      // on root and not on the document.
      title.setAttribute('tabindex', '-1')
      title.focus()
    }

    view() {
      return this.config.views[this.viewIndex].settings
    }

    /**
     * Redraws everything that depends on the tab and folder: pressed tabs, Back button, list. It
     * empties the list before the request, and fill only appends, so fill relies on this having
     * run first.
     */
    show() {
      var settings = this.view()
      Array.prototype.forEach.call(this.tabs.children, (tab, index) => {
        tab.setAttribute('aria-pressed', index === this.viewIndex ? 'true' : 'false')
      })
      this.place.textContent = ''
      if (this.folders.length > 0) {
        this.place.appendChild(
          button('Back', 'standin-picker__secondary', () => {
            this.folders.pop()
            this.show()
          }),
        )
        this.place.appendChild(
          element('span', 'standin-picker__folder', this.folders[this.folders.length - 1].name),
        )
      }
      this.list.textContent = ''
      this.status.textContent = 'Loading…'
      this.updateSelect()
      var query = new URLSearchParams({
        view: viewKind(settings),
        folders: settings.folders ? '1' : '0',
        key: this.config.developerKey || '',
      })
      // The last entry of the path is the folder on screen. With an empty path no folder is sent,
      // and the request is for the top of the view.
      var folder = this.folders[this.folders.length - 1]
      if (folder) query.set('folder', folder.id)
      // Each DocsView has its own settings object, so comparing it by identity later tells whether
      // the same view is still current.
      var shownFor = settings
      fetch(googleBase + 'drive/files?' + query.toString(), {
        headers: { authorization: 'Bearer ' + (this.config.token || '') },
      })
        .then((reply) => {
          if (!reply.ok) throw new Error('Drive answered ' + reply.status)
          return reply.json()
        })
        .then((reply) => {
          // A reply that comes after the picker closed or after a move to another view is dropped,
          // or its items would land in the wrong list.
          if (this.root && this.view() === shownFor) this.fill(reply.items)
        })
        .catch(() => {
          if (this.root)
            this.status.textContent = 'Your Drive could not be read. Close this window and try again.'
        })
    }

    fill(items) {
      var settings = this.view()
      this.status.textContent = items.length === 0 ? 'There is nothing here.' : ''
      items.forEach((item, index) => {
        var isFolder = /\.folder$/.test(item.mimeType)
        var row = element('li', 'standin-picker__row')
        var id = 'standin-picker-item-' + index
        // Files can always be chosen, folders only when the view enabled it; otherwise a folder is
        // shown as plain text without an input.
        if (!isFolder || settings.selectFolders) {
          var box = document.createElement('input')
          box.type = this.config.multiple ? 'checkbox' : 'radio'
          box.name = 'standin-picker-choice'
          box.id = id
          // Restores the mark for an item chosen earlier, because the rows are built anew on each
          // visit to a folder or tab.
          box.checked = !!this.chosen[item.id]
          box.addEventListener('change', () => {
            // In single choice the earlier item may belong to a list no longer on screen, where
            // the radio group cannot clear it, so chosen is emptied first.
            if (!this.config.multiple) this.chosen = {}
            if (box.checked) this.chosen[item.id] = item
            else delete this.chosen[item.id]
            this.updateSelect()
          })
          row.appendChild(box)
          var label = element('label', 'standin-picker__name', item.name)
          label.htmlFor = id
          row.appendChild(label)
        } else {
          row.appendChild(element('span', 'standin-picker__name', item.name))
        }
        row.appendChild(element('span', 'standin-picker__kind', isFolder ? 'Folder' : item.mimeType))
        // The first view lists the whole Drive at once; the others go folder by folder.
      if (isFolder && viewKind(settings) !== 'home') {
          var open = button('Open', 'standin-picker__secondary', () => {
            this.folders.push(item)
            this.show()
          })
          open.setAttribute('aria-label', 'Open ' + item.name)
          row.appendChild(open)
        }
        this.list.appendChild(row)
      })
    }

    updateSelect() {
      this.selectButton.disabled = Object.keys(this.chosen).length === 0
    }

    pick() {
      var chosen = this.chosen
      // Copies named fields only, under the same keys that pickerApi.Document publishes; a new
      // field has to be added in both places.
      var docs = Object.keys(chosen).map((key) => {
        var item = chosen[key]
        return {
          id: item.id,
          name: item.name,
          mimeType: item.mimeType,
          iconUrl: item.iconUrl,
          description: item.description,
          url: item.url,
          sizeBytes: item.sizeBytes,
          lastEditedUtc: item.lastEditedUtc,
        }
      })
      // Closes before answering, so the callback runs with the dialog gone and may open the picker
      // again. chosen is still readable because dispose leaves it as it is.
      this.dispose()
      this.answer({ action: 'picked', docs: docs })
    }

    cancel() {
      this.dispose()
      this.answer({ action: 'cancel' })
    }

    /**
     * Harmless when already closed. Only the elements go: tab, folder path and selection stay on
     * the object and reappear if the same picker is shown again.
     */
    dispose() {
      if (this.root) this.root.remove()
      this.root = null
    }
  }

  class PickerBuilder {
    constructor() {
      this.config = { title: '', token: '', developerKey: '', views: [], multiple: false, callback: null }
    }
    set(field, value) {
      this.config[field] = value
      return this
    }
    setTitle(title) {
      return this.set('title', String(title))
    }
    setOAuthToken(token) {
      return this.set('token', String(token))
    }
    setDeveloperKey(key) {
      return this.set('developerKey', String(key))
    }
    /**
     * Accepts a ready DocsView or a bare view id, which is wrapped in a view with default
     * settings.
     */
    addView(view) {
      this.config.views.push(view instanceof DocsView ? view : new DocsView(view))
      return this
    }
    /**
     * Only multiple selection changes the config. Any other feature is ignored but still returns
     * the builder, so a chain goes on; shared drives are turned on per view with setEnableDrives.
     */
    enableFeature(feature) {
      return feature === 'multiselectEnabled' ? this.set('multiple', true) : this
    }
    setCallback(callback) {
      return this.set('callback', callback)
    }
    /**
     * The picker reads the view at index 0 as soon as it shows, so at least one must exist; a
     * default 'Recent' view is added when the caller gave none. The config is passed on itself,
     * not as a copy, so later calls on the builder also reach this picker.
     */
    build() {
      if (this.config.views.length === 0) this.config.views.push(new DocsView())
      return new Picker(this.config)
    }
  }

  // These constants repeat strings used in the code above, such as 'picked', 'docs' and
  // 'multiselectEnabled'. Changing one side alone would leave callers comparing against a value
  // that is not sent.
  var pickerApi = {
    DocsView: DocsView,
    PickerBuilder: PickerBuilder,
    ViewId: { DOCS: 'all', FOLDERS: 'folders' },
    DocsViewMode: { GRID: 'grid', LIST: 'list' },
    Feature: { MULTISELECT_ENABLED: 'multiselectEnabled', SUPPORT_DRIVES: 'supportDrives' },
    Action: { PICKED: 'picked', CANCEL: 'cancel', LOADED: 'loaded' },
    Response: { ACTION: 'action', DOCUMENTS: 'docs' },
    Document: {
      ID: 'id',
      NAME: 'name',
      MIME_TYPE: 'mimeType',
      ICON_URL: 'iconUrl',
      DESCRIPTION: 'description',
      URL: 'url',
      SIZE_BYTES: 'sizeBytes',
      LAST_EDITED_UTC: 'lastEditedUtc',
    },
  }

  function load(name, options) {
    // The second argument may be the callback itself or an options object holding it.
    var callback = typeof options === 'function' ? options : options && options.callback
    // Several libraries can be asked for at once, separated by colons: 'client:picker' splits into
    // two names and the second matches.
    if (name.split(':').indexOf('picker') >= 0) {
      // Leaves without setting google.picker or calling back, so to the caller the load simply
      // does not finish.
      if (PICKER_HANGS) return
      window.google = window.google || {}
      window.google.picker = pickerApi
    }
    // The callback runs after load has returned, also for names other than picker, so callers see
    // it as asynchronous even though nothing is fetched.
    setTimeout(function () {
      if (typeof callback === 'function') callback()
    }, 0)
  }

  // Keeps a gapi object that is already on the page and replaces only its load.
  window.gapi = window.gapi || {}
  window.gapi.load = load
})()
