(function () {
  var doc = document;
  var root = doc.documentElement;

  // An answer nobody takes is no error on the page.
  function ignore() {}

  function attempt(step) {
    try {
      step();
    } catch (error) {
      return error;
    }
  }

  function isPhoneApp() {
    var fake = window.__tavenaFakeBridge;
    var platform = fake && fake.platform;
    if (platform === "android" || platform === "ios") return true;
    var bridge = window.Capacitor;
    if (!bridge) return false;
    if (typeof bridge.isNativePlatform === "function") return !!bridge.isNativePlatform();
    return typeof bridge.getPlatform === "function" && bridge.getPlatform() !== "web";
  }

  function dropViewportFit() {
    var metas = doc.querySelectorAll('meta[name="viewport"]');
    for (var i = 0; i < metas.length; i++) {
      var content = metas[i].getAttribute("content") || "";
      if (content.indexOf("viewport-fit=cover") === -1) continue;
      metas[i].setAttribute("content", content.replace(/\s*,\s*viewport-fit=cover|viewport-fit=cover\s*,?\s*/g, ""));
    }
  }

  // The phone app keeps its web view clear of the system bars itself.
  attempt(function () {
    if (!isPhoneApp()) return;
    dropViewportFit();
    doc.addEventListener("DOMContentLoaded", function () {
      attempt(dropViewportFit);
    });
  });

  // The remembered theme, or the light one the switch starts from, is on the
  // root before the first paint: a dark page never opens light, and the theme
  // switch, once the app runs, finds nothing to change and restyles nothing.
  attempt(function () {
    var theme = "light";
    attempt(function () {
      if (window.localStorage.getItem("tavena-theme") === "dark") theme = "dark";
    });
    root.classList.remove(theme === "dark" ? "light" : "dark");
    root.classList.add(theme);
    root.style.colorScheme = theme;
  });

  // A page that draws another screen for some roles lists each role's chunks;
  // the last signed-in user's are fetched with the page, the others never.
  // They are linked once the page is parsed, at low priority: the renewal, the
  // reads, the main script, the stylesheet and the faces go out first.
  attempt(function () {
    var block = doc.getElementById("tavena-role-chunks");
    if (!block) return;
    var lists = JSON.parse(block.textContent || "{}");
    var role = "";
    attempt(function () {
      var user = JSON.parse(window.localStorage.getItem("tavena_user") || "null");
      if (user && typeof user.role === "string") role = user.role;
    });
    var own = role && role !== "*" && Object.prototype.hasOwnProperty.call(lists, role);
    var files = own ? lists[role] : lists["*"];
    if (!files || typeof files.length !== "number") return;
    function linkAll() {
      for (var i = 0; i < files.length; i++) {
        var file = files[i];
        if (typeof file !== "string" || !/^assets\/[\w.-]+\.js$/.test(file)) continue;
        var link = doc.createElement("link");
        link.rel = "modulepreload";
        link.crossOrigin = "";
        link.setAttribute("fetchpriority", "low");
        link.href = "/" + file;
        doc.head.appendChild(link);
      }
    }
    if (doc.readyState !== "loading") return linkAll();
    doc.addEventListener("readystatechange", function parsed() {
      doc.removeEventListener("readystatechange", parsed);
      attempt(linkAll);
    });
  });

  // The session's renewal and the first reads leave now, while the app's code
  // is still on its way; the app takes these answers rather than asking again.
  // A borrowed session (an owner viewing another user) is read with its own
  // token and never renewed: the renewal cookie is the owner's.
  attempt(function () {
    if (isPhoneApp() || typeof window.fetch !== "function" || typeof Promise !== "function") return;
    var api = "/api/v1";
    var handoff = { at: Date.now(), reads: {} };
    window.__tavenaStartup = handoff;

    function stored(area, key) {
      var value = null;
      attempt(function () {
        value = JSON.parse(window[area].getItem(key) || "null");
      });
      return value;
    }

    var branch = null;
    attempt(function () {
      var id = window.localStorage.getItem("tavena_active_branch_id");
      branch = id && id.trim() ? id.trim() : null;
    });

    function send(path, init) {
      var controller = typeof AbortController === "function" ? new AbortController() : null;
      if (controller) {
        init.signal = controller.signal;
        setTimeout(function () {
          controller.abort();
        }, 20000);
      }
      init.credentials = "include";
      return fetch(api + path, init);
    }

    var borrowed = stored("sessionStorage", "tavena_impersonation");
    var token;
    if (
      borrowed &&
      typeof borrowed.accessToken === "string" &&
      borrowed.accessToken &&
      !(typeof borrowed.expiresAt === "number" && borrowed.expiresAt <= Date.now())
    ) {
      token = Promise.resolve(borrowed.accessToken);
    } else {
      var renewal = send("/auth/refresh", { method: "POST", headers: { "Content-Type": "application/json" } });
      handoff.refresh = renewal.then(function (response) {
        return response.clone();
      });
      handoff.refresh.catch(ignore);
      token = renewal
        .then(
          function (response) {
            return response.ok ? response.json() : null;
          },
          function () {
            return null;
          },
        )
        .then(
          function (answer) {
            var found = answer && (answer.token || answer.accessToken);
            return typeof found === "string" && found ? found : null;
          },
          function () {
            return null;
          },
        );
    }

    // Each read is kept by its path with the token and branch it went out
    // with; `when` holds it back until the reader knows it is wanted.
    function read(path, extraHeaders, when, peek, low) {
      var entry = Promise.resolve(when).then(function (wanted) {
        if (!wanted) return null;
        return token.then(function (value) {
          if (!value) return null;
          var headers = { Authorization: "Bearer " + value };
          if (branch) headers["X-Branch-Id"] = branch;
          for (var name in extraHeaders) headers[name] = extraHeaders[name];
          var init = { method: "GET", headers: headers };
          if (low) init.priority = "low";
          var response = send(path, init);
          response.catch(ignore);
          if (peek) {
            response.then(
              function (answer) {
                var failed = attempt(function () {
                  peek(answer.clone());
                });
                if (failed) peek(null);
              },
              function () {
                peek(null);
              },
            );
          }
          return { token: value, branch: branch, response: response };
        });
      });
      entry.catch(ignore);
      handoff.reads[path] = entry;
      return entry;
    }

    var page = location.pathname.replace(/\/+$/, "");
    var onBoard = page === "/Attendance/daily";
    var withReads = page === "/dashboard" || onBoard;
    // Tehran keeps UTC+3:30 all year.
    var day = new Date(Date.now() + 12600000).toISOString().slice(0, 10);

    // What this page reads first for a user: the member home for a member and
    // the manager's dashboard for the organisation's manager on the dashboard,
    // the daily board for a manager of the organisation or a branch, each with
    // the header's reads; none before the password and organisation screens.
    function readsOf(user) {
      if (!withReads || !user || user.hasOrganization === false || user.mustSetPassword === true) return [];
      var role = user.role;
      if (role !== "superAdmin" && role !== "admin" && role !== "member") return [];
      var own = [];
      if (onBoard) {
        if (role === "member") return [];
        own = boardReads(day);
      } else if (role === "member") {
        own = homeReads(day);
      } else if (role === "superAdmin") {
        own = managerReads(day);
      }
      return own.concat(headerReads());
    }

    var kept = stored("localStorage", "tavena_user");
    // The page's reads need the user's role: the one the device kept from the
    // last visit, or else the profile's.
    var decide = ignore;
    var fromProfile = null;
    if (withReads && !kept) {
      fromProfile = new Promise(function (resolve) {
        decide = resolve;
      });
    }
    // A plan's return pages read the user only once the payment has settled.
    var returning = /^\/payment\/(callback|result)\/*$/.test(location.pathname);
    read("/profile", { "Content-Type": "application/json" }, !returning, function (response) {
      if (!fromProfile) return;
      if (!response || !response.ok) return decide([]);
      response.json().then(
        function (answer) {
          decide(readsOf(answer && answer.user));
        },
        function () {
          decide([]);
        },
      );
    });
    var header = headerReads();
    var paths = [];
    var wanted;
    if (fromProfile) {
      token.then(function (value) {
        if (!value) decide([]);
      });
      // Every read the profile may ask for waits under its path, so the app
      // takes the answer, or learns it was not sent, rather than asking twice.
      var roles = ["member", "superAdmin", "admin"];
      for (var r = 0; r < roles.length; r++) {
        var reads = readsOf({ role: roles[r] });
        for (var c = 0; c < reads.length; c++) {
          if (paths.indexOf(reads[c]) === -1) paths.push(reads[c]);
        }
      }
      wanted = function (path) {
        return fromProfile.then(function (list) {
          return list.indexOf(path) !== -1;
        });
      };
    } else {
      paths = readsOf(kept);
      wanted = function () {
        return true;
      };
    }
    var own = [];
    for (var i = 0; i < paths.length; i++) {
      if (header.indexOf(paths[i]) === -1) own.push(read(paths[i], {}, wanted(paths[i])));
    }
    // The header's reads wait for the page's own answers and go at low
    // priority: the page's largest content needs none of them, and over
    // HTTP/1.1 they would hold connections its files and reads need.
    var answered = Promise.all(
      own.map(function (entry) {
        return entry.then(function (sent) {
          return sent && sent.response.then(ignore, ignore);
        }, ignore);
      }),
    );
    for (var h = 0; h < header.length; h++) {
      if (paths.indexOf(header[h]) === -1) continue;
      var when = Promise.all([wanted(header[h]), answered]).then(function (both) {
        return both[0];
      });
      read(header[h], {}, when, null, true);
    }
  });

  function homeReads(day) {
    return [
      "/attendance/overview?fields=static",
      "/attendance/overview?date=" + day + "&fields=dynamic",
      "/attendance/sites",
      "/branch/check-mode",
      "/locations",
      "/shifts",
    ];
  }

  // The bell's two counts and the unread notices it splits them by, and the branch switcher's list.
  function headerReads() {
    return [
      "/messages/unread-count",
      "/messages/system/unread-count",
      "/messages/system?page=1&limit=100&filter=unread",
      "/branch/branches",
    ];
  }

  function dailyReport(day, page, limit) {
    return "/attendance/reports/daily?date=" + day + "&page=" + page + "&limit=" + limit;
  }

  function managerReads(day) {
    var paths = [
      dailyReport(day, 1, 100),
      "/users?page=1&limit=100",
      "/attendance/corrections?status=pending",
      "/attendance/requests?status=pending",
    ];
    // Only a wide screen shows the month's card; its month is the Jalali one of the Tehran day.
    attempt(function () {
      if (!window.matchMedia || !window.matchMedia("(min-width: 640px)").matches) return;
      var format = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", {
        timeZone: "UTC",
        year: "numeric",
        month: "numeric",
      });
      var parts = format.formatToParts(new Date(day + "T12:00:00Z"));
      var year = "";
      var month = "";
      for (var i = 0; i < parts.length; i++) {
        if (parts[i].type === "year") year = parts[i].value;
        if (parts[i].type === "month") month = parts[i].value;
      }
      if (/^\d{4}$/.test(year) && /^\d{1,2}$/.test(month)) {
        paths.push("/attendance/reports/monthly?year=" + year + "&month=" + Number(month) + "&page=1&limit=100");
      }
    });
    return paths;
  }

  // Today's board as the address names it: the table's page of the day's report
  // and its first hundred rows, which the counts read, with the members. An
  // address naming another day or page, or a size the device remembers, is left
  // to the board.
  function boardReads(day) {
    var members = "/users?page=1&limit=100";
    if (/[?&](date|page|limit)=/.test(location.search)) return [members];
    var remembered = null;
    attempt(function () {
      remembered = window.localStorage.getItem("tavena:page-size:attendance-daily");
    });
    var reports = remembered ? [dailyReport(day, 1, 100)] : [dailyReport(day, 1, 10), dailyReport(day, 1, 100)];
    return reports.concat(members);
  }

  // Height prefers the window; width prefers the root, which leaves out a vertical scroll bar.
  attempt(function () {
    var h = Math.round(window.innerHeight || 0) || Math.round(root.clientHeight || 0) || 0;
    var w = Math.round(root.clientWidth || 0) || Math.round(window.innerWidth || 0) || 0;
    var visual = window.visualViewport;
    var v = (visual && Math.round(visual.height || 0)) || h;
    if (h > 0) {
      root.style.setProperty("--app-vh", h + "px");
      root.style.setProperty("--app-visual-vh", v + "px");
    }
    if (w > 0) root.style.setProperty("--app-vw", w + "px");
  });
})();
